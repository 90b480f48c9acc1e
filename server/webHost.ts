import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';

import { getRequestListener } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

const badRequest = () => new Response('Bad request', { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/** Whether a request's path decodes to a path without a null byte ("/%E0%A4%A" and "/%00" do not). */
const readable = (url: string) => {
  try {
    return !decodeURIComponent(new URL(url).pathname).includes('\0');
  } catch {
    return false;
  }
};

/**
 * Serves the exported web build; unknown paths get index.html so a reload on any route works.
 * A request it cannot read gets 400 and the host keeps serving.
 */
export const serveWebBuild = async (directory: string, port: number, host = '127.0.0.1') => {
  const root = resolve(directory);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no web build in ${directory}: run "npm run export:web" first`);

  const app = new Hono();
  app.use(async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Method not allowed', 405, { Allow: 'GET, HEAD' });
    if (!readable(c.req.url)) return badRequest();
    c.header('Cache-Control', 'no-cache');
    await next();
  });
  // A file of the build, else the app page (paths outside the folder included).
  app.use(serveStatic({ root }));
  app.use(serveStatic({ root, path: 'index.html' }));

  const server: Server = createServer(getRequestListener(app.fetch, { hostname: host, errorHandler: badRequest }));
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  server.on('error', (error) => console.error(`[web] ${error.message}`));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${host}:${actualPort}`, close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
};
