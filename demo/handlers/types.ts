import type { BodyOf, Endpoint, ReplyOf } from '@/session/endpoints';

export interface DemoError {
  success: 'false';
  message: string;
}

/** Request bodies arrive as the client sent them, so every key may be missing. */
export type DemoHandler<E extends Endpoint> = (
  body: BodyOf<E> extends undefined ? Record<string, never> : Partial<BodyOf<E>>,
) => ReplyOf<E> | DemoError;

export type DemoHandlers = { [E in Endpoint]?: DemoHandler<E> };

export const refused = (message: string): DemoError => ({ success: 'false', message });
