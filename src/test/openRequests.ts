/* The requests the sandbox of a test file has taken and not yet answered, counted at its HTTP server. */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

let open = 0;

/** How many requests are open now (an answered or dropped one no longer counts). */
export const openRequests = () => open;

/** Counts the requests of `server` from now on. */
export function countRequests(server: Server) {
  server.on('request', (_: IncomingMessage, response: ServerResponse) => {
    open += 1;
    response.once('close', () => {
      open -= 1;
    });
  });
}
