import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { ControlContext, StandInContext } from './context';
import { controlCaller, Failures, pageCors, PushQueues, RequestLog } from './control';
import {
  BODY_LIMIT_BYTES,
  type Body,
  parseBody,
  readBody,
  refuse,
  type Reply,
  type Request,
  requestTarget,
  send,
  SERVICE_CORS,
} from './http';
import { Realtime } from './realtime';
import { ROUTE_MODULES } from './routes';
import { createWorld, type ScenarioName } from './scenarios';
import { Sessions } from './sessions';
import { StaticFiles } from './static';
import { buildTable, type RouteTable } from './table';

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

type ServiceMount = { prefix: string; service: 'operations' | 'authentication' | 'outside'; env: Request['env'] };
type Mount = ServiceMount | { prefix: string; service: 'control'; env: Request['env'] };

/** Where each service is reached; the development bases are the same services. */
const MOUNTS: readonly Mount[] = [
  { prefix: '/dev/operations', service: 'operations', env: 'development' },
  { prefix: '/dev/authentication', service: 'authentication', env: 'development' },
  { prefix: '/operations', service: 'operations', env: 'production' },
  { prefix: '/authentication', service: 'authentication', env: 'production' },
  { prefix: '/__control', service: 'control', env: 'production' },
  // The outside services the discovery map calls: geocoding and the IP location.
  { prefix: '/geocoding', service: 'outside', env: 'production' },
  { prefix: '/iplocation', service: 'outside', env: 'production' },
];

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(', ') : value);

const FORBIDDEN: Reply = refuse('Forbidden', 403);
const UNREADABLE: Reply = refuse('The request could not be read.', 400);

export const createStandIn = async (options: StandInOptions = {}): Promise<StandIn> => {
  const host = options.host ?? '127.0.0.1';
  const realtime = new Realtime(options.pusherKey ?? '5ea1df0000000000cafe');
  const failures = new Failures();
  const requests = new RequestLog();
  const pushes = new PushQueues();
  const staticFiles = new StaticFiles();
  const sockets = new Set<Socket>();
  const webOrigins = new Set(options.webOrigins ?? []);
  const bodyLimit = options.bodyLimitBytes ?? BODY_LIMIT_BYTES;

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

  /** The body as an object, or the reply that refuses it (400 for what is not a JSON object, 413 past the limit). */
  const readJson = async (req: IncomingMessage): Promise<{ body: Body; json: unknown } | { reply: Reply }> => {
    const read = await readBody(req, bodyLimit);
    if ('tooLarge' in read) return { reply: { ...refuse('The request is too large.', 413), headers: { Connection: 'close' } } };
    const parsed = parseBody(read.text);
    return 'error' in parsed ? { reply: UNREADABLE } : parsed;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) => {
    const caller = controlCaller(req, webOrigins);
    if (caller.kind === 'refused') {
      send(res, FORBIDDEN);
      return;
    }
    const method = req.method === 'OPTIONS' ? headerText(req.headers['access-control-request-method']) ?? '' : req.method ?? 'GET';
    const route = table.find('control', method, path);
    // A page reaches only the routes open to the web build, and reads nothing else (no CORS headers).
    if (caller.kind === 'page' && route?.access !== 'webBuild') {
      send(res, FORBIDDEN);
      return;
    }
    const cors = caller.kind === 'page' ? pageCors(caller.origin) : {};
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (!route) {
      send(res, refuse(`No control path ${path}`, 404));
      return;
    }
    const read = await readJson(req);
    if ('reply' in read) {
      send(res, read.reply, cors);
      return;
    }
    const request: Request = { method, path, query, headers: req.headers, body: read.body, env: 'production' };
    send(res, await route.handler(request), cors);
  };

  const handleService = async (req: IncomingMessage, res: ServerResponse, mount: ServiceMount, path: string, query: URLSearchParams) => {
    const reply = (answer: Reply) => send(res, answer, SERVICE_CORS);
    const read = await readJson(req);
    if ('reply' in read) {
      reply(read.reply);
      return;
    }
    const method = req.method ?? 'GET';
    requests.add({
      service: mount.service,
      env: mount.env,
      method,
      path,
      query: Object.fromEntries(query),
      headers: {
        accept: headerText(req.headers.accept),
        'content-type': headerText(req.headers['content-type']),
        authorization: headerText(req.headers.authorization),
        'request-datetime': headerText(req.headers['request-datetime']),
      },
      body: read.json,
    });

    const failure = failures.take(path);
    if (failure?.mode === 'hang') return; // never answers; closed with the server
    if (failure?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, Math.min(failure.delayMs ?? 500, 30_000)));
    if (failure?.mode === '500') {
      reply(refuse(failure.errorText ?? 'Something went wrong on our side.', 500));
      return;
    }
    if (failure?.mode === 'errorResponse') {
      reply(refuse(failure.errorText ?? 'This did not work. Please try again.'));
      return;
    }

    const route = table.find(mount.service, method, path);
    if (!route) {
      reply(refuse(`No such path: ${path}`, 404));
      return;
    }
    try {
      reply(await route.handler({ method, path, query, headers: req.headers, body: read.body, env: mount.env }));
    } catch (error) {
      ctx.log(`handler failed for ${path}: ${(error as Error).message}`);
      reply(refuse('Something went wrong on our side.', 500));
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = requestTarget(req.url);
    if (!url) {
      send(res, UNREADABLE, SERVICE_CORS);
      return;
    }
    const path = url.pathname;
    const mount = MOUNTS.find((m) => path.startsWith(`${m.prefix}/`));
    if (mount?.service === 'control') {
      await handleControl(req, res, path.slice(mount.prefix.length), url.searchParams);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, SERVICE_CORS);
      res.end();
      return;
    }
    if (mount) {
      await handleService(req, res, mount, path.slice(mount.prefix.length), url.searchParams);
      return;
    }
    const file = req.method === 'GET' || req.method === 'HEAD' ? staticFiles.get(path) : undefined;
    if (file) {
      res.writeHead(200, { ...SERVICE_CORS, 'Content-Type': file.type, 'Cache-Control': 'max-age=3600' });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
    send(res, refuse('Not found', 404), SERVICE_CORS);
  };

  // One bad request ends at most its own connection: whatever a handler throws is answered here.
  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      if (res.headersSent || req.destroyed) {
        res.destroy();
        return;
      }
      ctx.log(`request failed: ${error.message}`);
      send(res, refuse('Something went wrong on our side.', 500), SERVICE_CORS);
    });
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
