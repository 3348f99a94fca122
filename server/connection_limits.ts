import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** The client address of a socket, an IPv4 client the same however the socket writes it. */
function clientOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/**
 * Keeps a few clients from holding every connection: one client address keeps at most
 * `perClient` open (more are closed at once), and a connection that has sent nothing after
 * `firstByteMs` is closed, long before the time-out for slow headers.
 */
export function limitConnections(
  server: Server,
  options: { perClient: number; firstByteMs: number },
): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = (open.get(client) ?? 0) + 1;
    if (count > options.perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, options.firstByteMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
