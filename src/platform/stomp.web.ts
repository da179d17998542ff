// Browser: the WebSocket keeps frames whole.
import type { Stomp } from './stomp.types';
import { stompWith } from './stompClient';

export const stomp = stompWith({}) satisfies Stomp;
