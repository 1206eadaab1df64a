// Starts the server on 127.0.0.1; port 0 picks a free one.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';
import type { ServerContext } from './context';

export interface RunningServer {
  url: string;
  port: number;
  context: ServerContext;
  close(): Promise<void>;
}

export async function startServer(
  options: AppOptions & { port?: number } = {},
): Promise<RunningServer> {
  const { app, context } = await createApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 8787, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        resolve({
          url,
          port: info.port,
          context,
          close: () =>
            new Promise<void>((done) => {
              // Event streams never end by themselves; the channel's ping timer stops here.
              void context.hub.shutdown();
              server.close(() => done());
              (server as Server).closeAllConnections?.();
            }),
        });
      },
    ) as Server;
    server.once('error', reject);
  });
}
