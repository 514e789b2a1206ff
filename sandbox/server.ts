/*
 * Builds the sandbox's HTTP server and starts it. makeContext creates the shared clock, world, log
 * and faults, createSandboxApp puts the routes around them, and startSandbox listens and returns
 * that context with the address and a close function. A service request is logged, may be hit by
 * an armed fault, and then reaches its route. Hono runs handlers in the order they are registered,
 * so the order of calls in createSandboxApp decides what sees a request first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { SandboxCipher } from './cipher';
import { Clock, EventHub, Faults, RequestLog } from './control';
import type { SandboxContext } from './context';
import { controlRoutes } from './routes/control';
import { loggedPrefixes, serviceMounts } from './routes/index';
import { loadSandboxSettings, type SandboxSettings } from './settings';
import { World } from './world';

export interface SandboxOptions {
  readonly port?: number;
  readonly host?: string;
  /** The built app to serve on the same origin; left out, only the services run. */
  readonly distDir?: string;
  readonly settings?: SandboxSettings;
}

export interface RunningSandbox extends SandboxContext {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

type Env = { Bindings: HttpBindings };

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Reads from a clone, because a request body can be consumed just once and the route still needs
 * it. Text that is not JSON is logged as it stands, and an empty body as undefined.
 */
async function bodyOf(c: Context<Env>): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.raw.clone().formData();
    const out: Record<string, unknown[]> = {};
    for (const [key, value] of form.entries()) {
      const shown = typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size };
      // Each form field maps to a list, so a repeated key keeps all its values; a file is reduced
      // to name, type and size.
      (out[key] ??= []).push(shown);
    }
    return out;
  }
  const text = await c.req.raw.clone().text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createSandboxApp(context: SandboxContext, distDir?: string): Hono<Env> {
  const app = new Hono<Env>();

  app.route('/__sandbox', controlRoutes(context));

  // Log every request to a stand-in service, then let an armed fault hit it.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    // The added slash stops a prefix such as /api from also matching /apix.
    if (!loggedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) return next();
    const entry = context.log.add(
      {
        method: c.req.method,
        path,
        query: Object.fromEntries(new URL(c.req.url).searchParams),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: await bodyOf(c),
      },
      context.clock.now(),
    );
    c.set('logEntry' as never, entry as never);
    // Taken after the entry is added, so a request that a fault cuts off still shows in the log.
    const fault = context.faults.take(c.req.method, path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'drop':
        c.env.incoming.socket.destroy();
        return c.body(null);
      case 'dropReply':
        // The service does its work; only its reply is lost on the way.
        await next();
        c.env.incoming.socket.destroy();
        return;
      case 'delay':
        await sleep(fault.delayMs ?? 1000);
        return next();
      case 'status':
        return c.body(fault.body ?? '', (fault.status ?? 500) as 500, { 'content-type': fault.contentType ?? 'text/plain' });
      case 'raw':
        return c.body(fault.body ?? '', (fault.status ?? 200) as 200, { 'content-type': fault.contentType ?? 'text/plain' });
    }
  });

  // Mounted after the logging step; registered earlier, these routes would answer without being
  // logged or hit by faults.
  for (const mount of serviceMounts) app.route(mount.prefix, mount.make(context));

  // Comes last because its catch-all would otherwise answer GET requests meant for the services.
  if (distDir) {
    const root = resolve(distDir);
    const index = join(root, 'index.html');
    app.use('/*', serveStatic({ root }));
    // Every other path is a page of the app.
    app.get('*', (c) => {
      if (!existsSync(index)) return c.text('The app is not built: run npm run build', 503);
      return c.html(readFileSync(index, 'utf8'));
    });
  }
  return app;
}

/**
 * The world's stores start empty, so it is reset to a scenario before anyone gets the context. The
 * world and the context share one clock, so moving it moves both.
 */
export function makeContext(settings: SandboxSettings = loadSandboxSettings()): SandboxContext {
  const clock = new Clock();
  const world = new World(clock);
  world.reset('guest');
  return {
    settings,
    cipher: new SandboxCipher(settings.cipherPassphrase),
    world,
    log: new RequestLog(),
    faults: new Faults(),
    clock,
    events: new EventHub(),
  };
}

/**
 * Port 0 lets the system pick a free port, which is why the URL is built from the port reported
 * once listening.
 */
export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const context = makeContext(options.settings);
  const app = createSandboxApp(context, options.distDir);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolveStarted, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
      const url = `http://${host}:${info.port}`;
      resolveStarted({
        ...context,
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so kept-alive ones are cut first; the
            // check covers server kinds without that method.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}
