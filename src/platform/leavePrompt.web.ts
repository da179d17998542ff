// Browser: the page's own leave prompt. Browsers show their own words, not the app's.
import type { LeavePrompt } from './leavePrompt.types';

export const leavePrompt = {
  hold(hasChanges) {
    const ask = (event: BeforeUnloadEvent) => {
      if (!hasChanges()) return;
      event.preventDefault();
      // older engines (WebKitGTK among them) ask only when a return value is set
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  },
} satisfies LeavePrompt;
