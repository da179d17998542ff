import type { Endpoint } from '@/session/endpoints';

import { sessionHandlers } from './session';
import { sharedHandlers } from './shared';
import { teacherWorkHandlers } from './teacherWork';
import type { DemoHandler } from './types';

// Every endpoint of the contract has a handler; the type check says which one is missing.
export const handlers = {
  ...sessionHandlers,
  ...sharedHandlers,
  ...teacherWorkHandlers,
} satisfies { [E in Endpoint]: DemoHandler<E> };
