import type { SessionRecord } from '@/session/endpoints';
import { logFailure } from '@/session/log';
import { withSession } from '@/ui/useLoad';

/**
 * Whether a save went through: the server said success "true". A call that failed (no reply, an
 * HTTP error, a reply that is not JSON) is logged and counts as not saved. Null: no one signed in.
 */
export async function saveOutcome(name: string, call: (session: SessionRecord) => Promise<boolean>): Promise<boolean | null> {
  try {
    const outcome = await withSession(call);
    return outcome && outcome.value;
  } catch (error) {
    logFailure(name)(error);
    return false;
  }
}
