// Starts the server on 127.0.0.1; port 0 picks a free one.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener, RequestError } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import type { ServerContext } from './context';

export interface RunningServer {
  url: string;
  port: number;
  context: ServerContext;
  close(): Promise<void>;
}

/**
 * What the Node adapter answers itself, before the app sees the request (a path with an encoded
 * dot segment or a backslash, a host it cannot read): with an `error`, as every failure is.
 */
function adapterFailure(err: unknown): Response {
  const refused = err instanceof RequestError;
  if (!refused) console.error('SERVER ERR', err instanceof Error ? err.message : String(err));
  const error = refused ? 'The request address is not valid' : 'Something went wrong on the server';
  return Response.json({ error }, { status: refused ? 400 : 500 });
}

export async function startServer(
  options: AppOptions & { port?: number } = {},
): Promise<RunningServer> {
  const { app, context } = await createApp(options);
  const hostname = '127.0.0.1';
  const server = createServer(
    getRequestListener(app.fetch, { hostname, errorHandler: adapterFailure }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, hostname, () => {
      const { port } = server.address() as AddressInfo;
      const url = `http://${hostname}:${port}`;
      resolve({
        url,
        port,
        context,
        close: () =>
          new Promise<void>((done) => {
            // Event streams never end by themselves; the channel's ping timer stops here.
            void context.hub.shutdown();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
