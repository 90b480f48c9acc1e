import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { type FailureMode, Failures, isLoopback, RequestLog } from './control';
import type { SignedInHandler, SignedInRoutes, StandInContext } from './context';
import { createWorld } from './data';
import { CORS_HEADERS, isRecord, ok, readBody, refuse, type Reply, type Request, Routes, send, text } from './http';
import { Realtime } from './realtime';
import { AUTHENTICATION_MODULES, OPERATIONS_MODULES } from './routes';
import { Sessions } from './sessions';
import { StaticFiles } from './static';

export type StandInOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  checkCharacter?: string;
  pusherKey?: string;
  quiet?: boolean;
};

export type StandIn = {
  url: string;
  port: number;
  ctx: StandInContext;
  realtime: Realtime;
  failures: Failures;
  requests: RequestLog;
  reset(): void;
  close(): Promise<void>;
};

const SERVICES = [
  { prefix: '/dev/operations', service: 'operations', env: 'development' },
  { prefix: '/dev/authentication', service: 'authentication', env: 'development' },
  { prefix: '/operations', service: 'operations', env: 'production' },
  { prefix: '/authentication', service: 'authentication', env: 'production' },
] as const;

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(', ') : value);

export const createStandIn = async (options: StandInOptions = {}): Promise<StandIn> => {
  const host = options.host ?? '127.0.0.1';
  const pusherKey = options.pusherKey ?? '5ea1df0000000000cafe';
  const realtime = new Realtime(pusherKey);
  const failures = new Failures();
  const requests = new RequestLog();
  const staticFiles = new StaticFiles();
  const sockets = new Set<Socket>();
  // Notifications waiting for the web build's push stand-in, by external id.
  const pushQueues = new Map<string, unknown[]>();

  const ctx: StandInContext = {
    world: createWorld(),
    sessions: new Sessions(),
    checkCharacter: options.checkCharacter ?? 'q',
    publicUrl: '',
    addUpload: (id, base64) => staticFiles.addUpload(id, base64),
    publish: (channel, event, data) => realtime.publish(channel, event, data),
    log: (line) => {
      if (!options.quiet) console.log(`[stand-in] ${line}`);
    },
  };

  let authRoutes = new Routes();
  let opsRoutes = new Routes();
  const build = () => {
    authRoutes = new Routes();
    opsRoutes = new Routes();
    for (const register of AUTHENTICATION_MODULES) register(authRoutes, ctx);
    const signedIn: SignedInRoutes = {
      on(method: string, path: string, handler: SignedInHandler) {
        opsRoutes.on(method, path, (req) => {
          const session = ctx.sessions.fromAuthorization(req.headers.authorization);
          const me = session && ctx.world.users.get(session.userId);
          if (!session || !me) return refuse('Please sign in again.', 401);
          return handler({ ...req, session, me });
        });
        return signedIn;
      },
    };
    for (const register of OPERATIONS_MODULES) register(signedIn, ctx);
  };
  const reset = () => {
    ctx.world = createWorld();
    ctx.sessions = new Sessions();
    failures.clear();
    requests.clear();
    pushQueues.clear();
    build();
  };
  build();

  const control = async (req: IncomingMessage, path: string, query: URLSearchParams, body: unknown): Promise<Reply> => {
    const input = isRecord(body) ? body : {};
    switch (`${req.method} ${path}`) {
      case 'GET /__control/health':
        return ok({ ok: true });
      case 'POST /__control/reset':
        reset();
        return ok({ reset: true });
      case 'GET /__control/code': {
        const code = ctx.sessions.lastCode(query.get('phone') ?? '');
        return code ? ok({ code }) : refuse('No code was sent to this number.', 404);
      }
      case 'POST /__control/expireCode':
        ctx.sessions.expireCode(text(input.phone) ?? '');
        return ok();
      case 'POST /__control/fail': {
        const mode = text(input.mode) as FailureMode | undefined;
        const target = text(input.path);
        if (!target || !mode || !['errorResponse', '500', 'hang', 'delay'].includes(mode)) return refuse('path and mode are needed', 400);
        failures.set(target, mode, {
          errorText: text(input.errorText),
          times: typeof input.times === 'number' ? input.times : undefined,
          delayMs: typeof input.delayMs === 'number' ? input.delayMs : undefined,
        });
        return ok();
      }
      case 'POST /__control/clearFailures':
        failures.clear();
        return ok();
      case 'GET /__control/requests':
        return ok(requests.list());
      case 'DELETE /__control/requests':
        requests.clear();
        return ok();
      case 'POST /__control/session': {
        const user = [...ctx.world.users.values()].find((u) => u.phone === text(input.phone) || u.id === Number(input.userId));
        if (!user) return refuse('No such user.', 404);
        const session = ctx.sessions.issue(user.id, user.phone);
        return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone: session.phone, userId: user.id });
      }
      case 'POST /__control/realtime': {
        const channel = text(input.channel);
        const event = text(input.event);
        if (!channel || !event) return refuse('channel and event are needed', 400);
        realtime.publish(channel, event, input.data);
        return ok({ subscribers: realtime.subscribers(channel) });
      }
      case 'POST /__control/push': {
        // `opened` delivers it as tapped; else it arrives in the foreground.
        const externalId = text(input.externalId);
        if (!externalId || !isRecord(input.data)) return refuse('externalId and data are needed', 400);
        const queue = pushQueues.get(externalId) ?? [];
        queue.push({ data: input.data, opened: input.opened === true, title: text(input.title), body: text(input.body) });
        pushQueues.set(externalId, queue);
        return ok({ queued: queue.length });
      }
      case 'GET /__control/push': {
        const externalId = query.get('externalId') ?? '';
        const queue = pushQueues.get(externalId) ?? [];
        pushQueues.delete(externalId);
        return ok(queue);
      }
      default:
        return refuse(`No control path ${path}`, 404);
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    let raw = '';
    try {
      raw = await readBody(req);
    } catch {
      send(res, refuse('The request is too large.', 413));
      return;
    }
    let body: unknown;
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        send(res, refuse('The request could not be read.', 400));
        return;
      }
    }

    if (path.startsWith('/__control/')) {
      if (!isLoopback(req)) {
        send(res, { status: 403, body: { payload: null, errorResponse: { errorText: 'Forbidden' } } });
        return;
      }
      send(res, await control(req, path, url.searchParams, body));
      return;
    }

    const file = staticFiles.get(path);
    if (file) {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' });
      res.end(file.body);
      return;
    }

    const service = SERVICES.find((s) => path.startsWith(`${s.prefix}/`));
    if (!service) {
      send(res, refuse('Not found', 404));
      return;
    }
    const servicePath = path.slice(service.prefix.length);
    requests.add({
      service: service.service,
      env: service.env,
      method: req.method ?? 'GET',
      path: servicePath,
      query: Object.fromEntries(url.searchParams),
      headers: {
        accept: headerText(req.headers.accept),
        'content-type': headerText(req.headers['content-type']),
        authorization: headerText(req.headers.authorization),
        'request-datetime': headerText(req.headers['request-datetime']),
      },
      body,
    });

    const failure = failures.take(servicePath);
    if (failure?.mode === 'hang') return; // never answers; closed with the server
    if (failure?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, Math.min(failure.delayMs ?? 500, 30_000)));
    if (failure?.mode === '500') {
      send(res, refuse(failure.errorText ?? 'Something went wrong on our side.', 500));
      return;
    }
    if (failure?.mode === 'errorResponse') {
      send(res, refuse(failure.errorText ?? 'This did not work. Please try again.'));
      return;
    }

    const routes = service.service === 'operations' ? opsRoutes : authRoutes;
    const handler = routes.find(req.method ?? 'GET', servicePath);
    if (!handler) {
      send(res, refuse(`No such path: ${servicePath}`, 404));
      return;
    }
    const request: Request = { method: req.method ?? 'GET', path: servicePath, query: url.searchParams, headers: req.headers, body, env: service.env };
    try {
      send(res, await handler(request));
    } catch (error) {
      ctx.log(`handler failed for ${servicePath}: ${(error as Error).message}`);
      send(res, refuse('Something went wrong on our side.', 500));
    }
  };

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  realtime.attach(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port ?? 0;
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
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        realtime.close();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
};
