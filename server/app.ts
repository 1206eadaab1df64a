// The local platform server: the app's REST API, its real-time channel, files and dev controls.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type AppEnv, ServerContext } from './context';
import { devOnlyGuard, limitBodies, LOCAL_ORIGIN, strictJson } from './guards';
import { fail } from './http';
import { idempotent } from './idempotency';
import { authRoutes, openAuthRoutes } from './routes/auth';
import { communicationRoutes } from './routes/communication';
import { devRoutes } from './routes/dev';
import { maintenanceRoutes } from './routes/maintenance';
import { portalRoutes } from './routes/portal';
import { transmitRoutes } from './routes/transmit';
import { userRoutes } from './routes/user';
import { prepareSeedAssets } from './seed-assets';

/** The POST routes that create a record, which honour an `Idempotency-Key`. */
export const CREATING_POSTS = [
  '/communication/conversations/:conversationId/messages',
  '/portal/maintenance/mobile',
  '/portal/create-conversation/:leaseId',
];

export interface AppOptions {
  /** One line per request on the console (method, path, status, time); default true. */
  log?: boolean;
  /** The clock the seed and new records use. */
  now?: () => Date;
  /** Interval of the real-time channel's pings and of the push stream's keep-alive comments. */
  keepAliveMs?: number;
  /** Serves the test and demo controls under /__dev (reset, faults, landlord side, push); default off. */
  devControls?: boolean;
}

export async function createApp(
  options: AppOptions = {},
): Promise<{ app: Hono<AppEnv>; context: ServerContext }> {
  const keepAliveMs = options.keepAliveMs ?? 15_000;
  const ctx = new ServerContext(await prepareSeedAssets(), options.now ?? (() => new Date()), {
    pingIntervalMs: keepAliveMs,
  });
  const app = new Hono<AppEnv>();

  if (options.log ?? true) {
    // Never headers or bodies: they carry tokens and passwords.
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      const ms = Math.round(performance.now() - started);
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
    });
  }

  app.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      credentials: true,
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'X-Device-Type',
        'x-device-type',
        'X-Requested-With',
        'Cache-Control',
        'Last-Event-ID',
        'Idempotency-Key',
      ],
      exposeHeaders: ['Content-Disposition', 'Content-Length', 'Idempotent-Replayed'],
      maxAge: 600,
    }),
  );

  app.use('*', limitBodies());
  if (options.devControls) app.use('/__dev/*', devOnlyGuard());
  app.use('*', strictJson());

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__dev')) return next();
    const fault = ctx.faults.takeRequest(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.dropConnection) {
      c.env?.incoming?.socket?.destroy();
      return c.body(null, 500);
    }
    if (fault.dropAnswer) {
      await next();
      c.env?.incoming?.socket?.destroy();
      return;
    }
    if (fault.status === undefined) return next();
    if ([204, 205, 304].includes(fault.status)) return c.body(null, fault.status as 204);
    const status = fault.status as ContentfulStatusCode;
    if (fault.contentType && typeof fault.body === 'string') {
      return c.body(fault.body, status, { 'Content-Type': fault.contentType });
    }
    return c.json(fault.body ?? { error: `Injected fault (${fault.status})` }, status);
  });

  app.get('/health', (c) => c.json({ status: 'ok' }));

  app.get('/files/:id/:name', (c) => {
    const entry = ctx.files.get(c.req.param('id'));
    if (!entry) return fail(c, 404, 'File not found');
    const { file, bytes } = entry;
    const inline = file.mimeType.startsWith('image/') || file.mimeType === 'application/pdf';
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': file.mimeType,
      'Content-Length': String(bytes.byteLength),
      // Header values must be ASCII; the exact name travels in filename*.
      'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${file.name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });

  // The web app's connectivity check asks the API root (any answer means reachable); answering
  // it here, before the token check, keeps each page load from logging a 401.
  app.get('/api/v2', (c) => c.body(null, 204));
  app.route('/api/v2', openAuthRoutes(ctx));
  app.use('/api/v2/*', async (c, next) => {
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const session = token ? ctx.sessions.lookup(token) : undefined;
    const user = session && ctx.user(session.userId);
    if (!session || !user) return fail(c, 401, 'Unauthenticated');
    c.set('user', user);
    c.set('tokenDigest', session.tokenDigest);
    return next();
  });
  // Writes that create a record: a repeat under the same key answers as the first did.
  for (const path of CREATING_POSTS) app.use(`/api/v2${path}`, idempotent(ctx.idempotency));
  app.route('/api/v2', authRoutes(ctx));
  app.route('/api/v2', portalRoutes(ctx));
  app.route('/api/v2', maintenanceRoutes(ctx));
  app.route('/api/v2', communicationRoutes(ctx));
  app.route('/api/v2', userRoutes(ctx));
  app.route('/', transmitRoutes(ctx));
  if (options.devControls) app.route('/', devRoutes(ctx, { keepAliveMs }));

  app.notFound((c) => fail(c, 404, 'Not found'));
  app.onError((err, c) => {
    if (err instanceof HTTPException) {
      // Refusals made with a full answer keep it; any other carries its text as the error.
      if (err.res) return err.getResponse();
      return fail(c, err.status, err.message || 'The request was refused');
    }
    console.error('SERVER ERR', err instanceof Error ? err.message : String(err));
    return fail(c, 500, 'Something went wrong on the server');
  });

  return { app, context: ctx };
}
