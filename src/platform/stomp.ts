// Phone: React Native's WebSocket may drop the NULL byte that ends a STOMP frame, so frames go
// out binary and a missing NULL is put back on incoming ones.
import type { Stomp } from './stomp.types';
import { stompWith } from './stompClient';

export const stomp = stompWith({ forceBinaryWSFrames: true, appendMissingNULLonIncoming: true }) satisfies Stomp;
