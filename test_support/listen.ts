// Starts and stops the local HTTP servers. A port that is taken (or not allowed) rejects with
// Node's own error, whose `code` and `port` say which, instead of surfacing as an uncaught 'error'
// event.
import type http from 'http';

export function listen(server: http.Server, port: number, host: string): Promise<void> {
  // Only the client closes a kept connection: a server that closes one after its idle time can
  // meet a request that the client sends on it at that moment (after a long pause of the test
  // process), which then fails as a dropped connection.
  server.keepAliveTimeout = 0;
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve();
    });
  });
}

/** Drops every connection, held ones too, and resolves once the server has closed. */
export function closeServer(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
}
