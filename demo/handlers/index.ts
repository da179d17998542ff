import type { Endpoint } from '@/session/endpoints';

import { busHandlers } from './bus';
import { directoryHandlers } from './directory';
import { listHandlers } from './lists';
import { parentHandlers } from './parent';
import { publicHandlers } from './public';
import { sessionHandlers } from './session';
import { sharedHandlers } from './shared';
import { teacherWorkHandlers } from './teacherWork';
import type { DemoHandler } from './types';

// Every endpoint of the contract has a handler; the type check says which one is missing.
export const handlers = {
  ...sessionHandlers,
  ...listHandlers,
  ...sharedHandlers,
  ...parentHandlers,
  ...directoryHandlers,
  ...publicHandlers,
  ...busHandlers,
  ...teacherWorkHandlers,
} satisfies { [E in Endpoint]: DemoHandler<E> };
