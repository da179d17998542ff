// The demo vehicle-tracking service.
import type { Server } from 'node:http';
import { createServer } from 'node:http';

export function startTrackingService({ port }: { port: number }): Promise<Server> {
  const server = createServer((_req, res) => {
    res.writeHead(404);
    res.end();
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
