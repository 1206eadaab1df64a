// Whether a TCP port can still be bound, so `npm start` can stop with a clear message instead of
// leaving Expo to ask for another port.
import { createServer } from 'node:net';

export function portIsFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen({ port, host, exclusive: true });
  });
}
