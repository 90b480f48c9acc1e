import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';

import { getRequestListener, type HttpBindings } from '@hono/node-server';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { every, except } from 'hono/combine';
import { cors } from 'hono/cors';

import type { ControlContext, StandInContext } from './context';
import { controlCaller, Failures, pageCors, PushQueues, RequestLog } from './control';
import { BODY_LIMIT_BYTES, type Body, parseBody, refuse, type Reply, type Request } from './http';
import { Realtime } from './realtime';
import { ROUTE_MODULES } from './routes';
import { createWorld, type ScenarioName } from './scenarios';
import { Sessions } from './sessions';
import { StaticFiles } from './static';
import { buildTable, type Route, type RouteTable } from './table';

export type { ScenarioName } from './scenarios';

export type StandInOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  checkCharacter?: string;
  pusherKey?: string;
  quiet?: boolean;
  /**
   * Origins of the web build's pages ("http://127.0.0.1:8080"): the only pages the control path
   * answers, and only for the push stand-in's queue. None by default.
   */
  webOrigins?: readonly string[];
  /** Largest request body; a bigger one is answered 413. */
  bodyLimitBytes?: number;
};

export type StandIn = {
  url: string;
  port: number;
  ctx: StandInContext;
  realtime: Realtime;
  failures: Failures;
  requests: RequestLog;
  /** Every route of the services and of the control path. */
  table: RouteTable;
  /** A fresh world from a named seed ("default" when none is named); sessions, failures, log and pushes emptied. */
  reset(scenario?: ScenarioName): void;
  close(): Promise<void>;
};

type Mount = { prefix: string; service: 'operations' | 'authentication' | 'outside'; env: Request['env'] };

/** Where each service is reached; the development bases are the same services. */
const MOUNTS: readonly Mount[] = [
  { prefix: '/dev/operations', service: 'operations', env: 'development' },
  { prefix: '/dev/authentication', service: 'authentication', env: 'development' },
  { prefix: '/operations', service: 'operations', env: 'production' },
  { prefix: '/authentication', service: 'authentication', env: 'production' },
  // The outside services the discovery map calls: geocoding and the IP location.
  { prefix: '/geocoding', service: 'outside', env: 'production' },
  { prefix: '/iplocation', service: 'outside', env: 'production' },
];

const CONTROL = '/__control';

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(', ') : value);

const FORBIDDEN: Reply = refuse('Forbidden', 403);
const UNREADABLE: Reply = refuse('The request could not be read.', 400);

type Env = { Bindings: HttpBindings; Variables: { body: Body; json: unknown } };

/** Every path below a prefix ("/operations/…"), but not the prefix itself. */
const under = (prefix: string) => `${prefix}/:rest{.*}`;

/** The path as sent, without decoding, as the app's path table writes it. */
const pathOf = (request: globalThis.Request) => new URL(request.url).pathname;

/** A route's reply as an answer: JSON in every other case, a page (never readable by another origin's script) for `html`. */
const answer = (c: Context<Env>, reply: Reply) => {
  if (reply.html !== undefined) {
    c.res.headers.delete('Access-Control-Allow-Origin');
    return c.body(reply.html, (reply.status ?? 200) as 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...reply.headers });
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  return c.body(text, (reply.status ?? 200) as 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
};

/** CORS of the two services: the web build (served from another port) calls them from the page. */
const serviceCors = cors({
  origin: '*',
  allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowHeaders: ['Accept', 'Content-Type', 'Authorization', 'Request-Datetime'],
  maxAge: 600,
});

export const createStandIn = async (options: StandInOptions = {}): Promise<StandIn> => {
  const host = options.host ?? '127.0.0.1';
  const realtime = new Realtime(options.pusherKey ?? '5ea1df0000000000cafe');
  const failures = new Failures();
  const requests = new RequestLog();
  const pushes = new PushQueues();
  const staticFiles = new StaticFiles();
  const sockets = new Set<Socket>();
  const webOrigins = new Set(options.webOrigins ?? []);

  const ctx: ControlContext = {
    world: createWorld(),
    sessions: new Sessions(),
    checkCharacter: options.checkCharacter ?? 'q',
    publicUrl: '',
    addUpload: (id, base64) => staticFiles.addUpload(id, base64),
    publish: (channel, event, data) => realtime.publish(channel, event, data),
    log: (line) => {
      if (!options.quiet) console.log(`[stand-in] ${line}`);
    },
    failures,
    requests,
    pushes,
    realtime,
    reset: (scenario: ScenarioName = 'default') => {
      ctx.world = createWorld(scenario);
      ctx.sessions = new Sessions();
      failures.clear();
      requests.clear();
      pushes.clear();
    },
  };
  // Routes read `ctx.world` and `ctx.sessions` on each request, so a reset needs no new table.
  const table = buildTable(ROUTE_MODULES, ctx);
  const routesOf = (service: Route['service']) => table.list().filter((route) => route.service === service);

  /** The body as an object: 413 past the limit, 400 for what is not a JSON object. */
  const readJson: MiddlewareHandler<Env>[] = [
    bodyLimit({
      maxSize: options.bodyLimitBytes ?? BODY_LIMIT_BYTES,
      // Answered at once; the connection then closes rather than read the rest.
      onError: (c) => answer(c, { ...refuse('The request is too large.', 413), headers: { Connection: 'close' } }),
    }),
    async (c, next) => {
      const parsed = parseBody(await c.req.text());
      if ('error' in parsed) return answer(c, UNREADABLE);
      c.set('body', parsed.body);
      c.set('json', parsed.json);
      await next();
    },
  ];

  const app = new Hono<Env>({ getPath: pathOf });

  /** Hands a route the request; any other method on its path (HEAD on a GET route too) goes on to "no such path". */
  const mount = (route: Route, prefix: string, env: Request['env'], before: MiddlewareHandler<Env>[] = []) => {
    const handle: MiddlewareHandler<Env> = async (c, next) => {
      if (c.req.method !== route.method) return next();
      const request = { method: route.method, path: c.req.path.slice(prefix.length), query: new URL(c.req.url).searchParams };
      return answer(c, await route.handler({ ...request, headers: c.env.incoming.headers, body: c.get('body'), env }));
    };
    app.on(route.method, `${prefix}${route.path}`, every(...before, handle));
  };

  // The control path: the test runner gets everything, the web build's pages their push queue, any other caller nothing.
  const pageAccess = new Map(routesOf('control').map((route) => [`${route.method} ${route.path}`, route.access]));
  app.use(under(CONTROL), async (c, next) => {
    const caller = controlCaller(c.env.incoming, webOrigins);
    if (caller.kind === 'refused') return answer(c, FORBIDDEN);
    const method = c.req.method === 'OPTIONS' ? (c.req.header('access-control-request-method') ?? '') : c.req.method;
    // A page reaches only the routes open to the web build, and reads nothing else (no CORS headers).
    if (caller.kind === 'page' && pageAccess.get(`${method.toUpperCase()} ${c.req.path.slice(CONTROL.length)}`) !== 'webBuild') return answer(c, FORBIDDEN);
    const corsHeaders = caller.kind === 'page' ? pageCors(caller.origin) : {};
    if (c.req.method === 'OPTIONS') return c.body(null, 204, corsHeaders);
    for (const [name, value] of Object.entries(corsHeaders)) c.header(name, value);
    await next();
  });
  for (const route of routesOf('control')) mount(route, CONTROL, 'production', readJson);
  app.all(under(CONTROL), (c) => answer(c, refuse(`No control path ${c.req.path.slice(CONTROL.length)}`, 404)));

  // Every other path answers the web build's preflights and may be read from its pages.
  app.use('*', except(under(CONTROL), serviceCors));

  for (const { prefix, service, env } of MOUNTS) {
    app.use(under(prefix), ...readJson, async (c, next) => {
      const path = c.req.path.slice(prefix.length);
      const { headers } = c.env.incoming;
      requests.add({
        service,
        env,
        method: c.req.method,
        path,
        query: Object.fromEntries(new URL(c.req.url).searchParams),
        headers: {
          accept: headerText(headers.accept),
          'content-type': headerText(headers['content-type']),
          authorization: headerText(headers.authorization),
          'request-datetime': headerText(headers['request-datetime']),
        },
        body: c.get('json'),
      });
      const failure = failures.take(path);
      if (failure?.mode === 'hang') return new Promise<never>(() => undefined); // never answers; closed with the server
      if (failure?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, Math.min(failure.delayMs ?? 500, 30_000)));
      if (failure?.mode === '500') return answer(c, refuse(failure.errorText ?? 'Something went wrong on our side.', 500));
      if (failure?.mode === 'errorResponse') return answer(c, refuse(failure.errorText ?? 'This did not work. Please try again.'));
      await next();
    });
    for (const route of routesOf(service)) mount(route, prefix, env);
    app.all(under(prefix), (c) => answer(c, refuse(`No such path: ${c.req.path.slice(prefix.length)}`, 404)));
  }

  // The pictures and icons the stand-in serves itself.
  app.get('*', async (c, next) => {
    const file = staticFiles.get(c.req.path);
    if (!file) return next();
    return c.body(file.body, 200, { 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' });
  });
  app.notFound((c) => answer(c, refuse('Not found', 404)));

  // One bad request ends at most its own connection: whatever a handler throws is answered here.
  app.onError((error, c) => {
    ctx.log(`handler failed for ${c.req.path}: ${error.message}`);
    return answer(c, refuse('Something went wrong on our side.', 500));
  });

  const server: Server = createServer(
    getRequestListener(app.fetch, {
      hostname: host,
      // What never reaches the app: a request target no URL can be made of ("GET http://[").
      errorHandler: () => Response.json(UNREADABLE.body, { status: 400, headers: { 'Access-Control-Allow-Origin': '*' } }),
    }),
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  realtime.attach(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  server.on('error', (error) => ctx.log(`server error: ${error.message}`));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${host}:${port}`;
  ctx.publicUrl = url;

  return {
    url,
    port,
    get ctx() {
      return ctx;
    },
    realtime,
    failures,
    requests,
    table,
    reset: ctx.reset,
    close: () =>
      new Promise<void>((resolve) => {
        realtime.close();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
};
