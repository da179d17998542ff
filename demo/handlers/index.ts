import type { Endpoint } from '@/session/endpoints';

import { listHandlers } from './lists';
import { sessionHandlers } from './session';
import type { DemoHandler } from './types';

// Every endpoint of the contract has a handler; the type check says which one is missing.
export const handlers = {
  ...sessionHandlers,
  ...listHandlers,
} satisfies { [E in Endpoint]: DemoHandler<E> };
