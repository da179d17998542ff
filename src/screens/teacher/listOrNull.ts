import { asList, type Wire } from '@/session/guards';

/**
 * The records of a list reply, or null for anything else (an error object from the server), so that
 * a screen keeps the rows it shows instead of blanking them.
 */
export function listOrNull<T>(reply: unknown): Wire<T>[] | null {
  return Array.isArray(reply) ? asList<T>(reply) : null;
}
