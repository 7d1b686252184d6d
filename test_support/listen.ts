// Starts an HTTP server listening; a port that is taken (or not allowed) rejects with Node's own
// error, whose `code` and `port` say which, instead of surfacing as an uncaught 'error' event.
import type http from 'http';

export function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      resolve();
    });
  });
}
