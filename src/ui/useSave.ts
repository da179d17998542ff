import { useCallback, useRef, useState } from 'react';

import { alert } from './dialogs';

export interface Save {
  /** For the spinner or a busy button. */
  isSaving: boolean;
  /**
   * Runs `step` unless a save is under way, or `ready` (the form's own checks, which say why
   * themselves) answers no. However the step ends, a failure included, the next save may start.
   */
  save: <T>(step: () => Promise<T>, ready?: () => boolean) => Promise<T | undefined>;
}

/** One save at a time for a form: a press while its save is under way does nothing. */
export function useSave(): Save {
  // a ref, not state: a second press in the same frame must already see it
  const underWay = useRef(false);
  const [isSaving, setIsSaving] = useState(false);

  const save = useCallback(async <T>(step: () => Promise<T>, ready?: () => boolean): Promise<T | undefined> => {
    if (underWay.current || (ready && !ready())) return undefined;
    underWay.current = true;
    setIsSaving(true);
    try {
      return await step();
    } finally {
      underWay.current = false;
      setIsSaving(false);
    }
  }, []);

  return { isSaving, save };
}

/** A form's check for `save`: when the field is not filled in, says so with `message`. */
export function required(isFilled: boolean, message: string): () => boolean {
  return () => {
    if (!isFilled) alert(message);
    return isFilled;
  };
}
