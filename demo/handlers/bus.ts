/*
 * Answers the vehicle endpoint with the list schoolImeis returns.
 */
import { schoolImeis } from '../buses';
import type { DemoHandlers } from './types';

export const busHandlers = {
  get_vehicle_imeino: () => schoolImeis(),
} satisfies DemoHandlers;
