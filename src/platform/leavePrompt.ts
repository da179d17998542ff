// Phone: the app is no page that a reload or a closed tab could drop; the back key asks on its own.
import type { LeavePrompt } from './leavePrompt.types';

export const leavePrompt: LeavePrompt = {
  hold: () => () => {},
};
