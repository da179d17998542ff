// The tracking feed's STOMP client; the package's index also brings the older compatibility API.
export { Client } from '../../../node_modules/@stomp/stompjs/esm6/client.js';
