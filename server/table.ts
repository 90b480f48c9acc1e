import type { ControlContext, SignedInRequest, StandInContext } from './context';
import { type Handler, refuse, type Request, type Service } from './http';

// The one route table of the stand-in: every route of the two services and of the control
// path, registered by the route modules of `routes/`, one module per path prefix. A path
// ending in "/:id" takes any one last segment; the handler reads it from the path.

/** Who may call a control route: only the test runner (no `Origin`), or also the web build's pages. */
export type ControlAccess = 'runner' | 'webBuild';

export type Route = { service: Service; method: string; path: string; handler: Handler; access: ControlAccess };

/** What a route module registers through: paths outside the module's prefix are refused at start. */
export type PrefixRoutes<R extends Request> = {
  on(method: string, path: string, handler: Handler<R>): PrefixRoutes<R>;
};

/** An operations module's routes, and the pages a browser window opens without a bearer header. */
export type OperationsRoutes = PrefixRoutes<SignedInRequest> & {
  /** A route reached without the bearer check: it signs its caller in by its own means (a `token` query) or not at all. */
  page(method: string, path: string, handler: Handler): OperationsRoutes;
};

export type ControlRoutes = {
  on(method: string, path: string, handler: Handler, access?: ControlAccess): ControlRoutes;
};

export type OperationsModule = {
  service: 'operations';
  /** Every path of the module starts with it and a slash ("/schedule"). */
  prefix: string;
  register(routes: OperationsRoutes, ctx: StandInContext): void;
};

export type AuthenticationModule = {
  service: 'authentication';
  prefix: string;
  register(routes: PrefixRoutes<Request>, ctx: StandInContext): void;
};

/** An outside service the app calls without sign-in (the map's geocoding, the IP location). */
export type OutsideModule = {
  service: 'outside';
  prefix: string;
  register(routes: PrefixRoutes<Request>, ctx: StandInContext): void;
};

export type ControlModule = {
  service: 'control';
  prefix: string;
  register(routes: ControlRoutes, ctx: ControlContext): void;
};

export type RouteModule = OperationsModule | AuthenticationModule | OutsideModule | ControlModule;

/** An operations module: its routes are reached only with a bearer token that names a user. */
export const operationsModule = (prefix: string, register: OperationsModule['register']): OperationsModule => ({
  service: 'operations',
  prefix,
  register,
});

export const authenticationModule = (prefix: string, register: AuthenticationModule['register']): AuthenticationModule => ({
  service: 'authentication',
  prefix,
  register,
});

export const outsideModule = (prefix: string, register: OutsideModule['register']): OutsideModule => ({
  service: 'outside',
  prefix,
  register,
});

export const controlModule = (prefix: string, register: ControlModule['register']): ControlModule => ({
  service: 'control',
  prefix,
  register,
});

const key = (service: Service, method: string, path: string) => `${service} ${method.toUpperCase()} ${path}`;

export class RouteTable {
  private readonly routes = new Map<string, Route>();

  add(route: Route) {
    const id = key(route.service, route.method, route.path);
    if (this.routes.has(id)) throw new Error(`two routes for ${id}`);
    this.routes.set(id, { ...route, method: route.method.toUpperCase() });
  }

  list(): Route[] {
    return [...this.routes.values()];
  }
}

const checkPrefix = (module: RouteModule, path: string) => {
  if (!path.startsWith(`${module.prefix}/`)) throw new Error(`${path} is outside the module of ${module.prefix || 'the control path'}`);
};

/**
 * Builds the table from the modules. Operations routes check the bearer token first and hand
 * the route the signed-in request; the control routes keep their access for the entry to check.
 */
export const buildTable = (modules: readonly RouteModule[], ctx: ControlContext): RouteTable => {
  const table = new RouteTable();
  for (const module of modules) {
    if (module.service === 'operations') {
      const routes: OperationsRoutes = {
        page(method, path, handler) {
          checkPrefix(module, path);
          table.add({ service: 'operations', method, path, handler, access: 'runner' });
          return routes;
        },
        on(method, path, handler) {
          checkPrefix(module, path);
          table.add({
            service: 'operations',
            method,
            path,
            access: 'runner',
            handler: (req) => {
              const session = ctx.sessions.fromAuthorization(req.headers.authorization);
              const me = session && ctx.world.users.get(session.userId);
              if (!session || !me) return refuse('Please sign in again.', 401);
              return handler({ ...req, session, me });
            },
          });
          return routes;
        },
      };
      module.register(routes, ctx);
    } else if (module.service === 'authentication' || module.service === 'outside') {
      const { service } = module;
      const routes: PrefixRoutes<Request> = {
        on(method, path, handler) {
          checkPrefix(module, path);
          table.add({ service, method, path, handler, access: 'runner' });
          return routes;
        },
      };
      module.register(routes, ctx);
    } else {
      const routes: ControlRoutes = {
        on(method, path, handler, access = 'runner') {
          checkPrefix(module, path);
          table.add({ service: 'control', method, path, handler, access });
          return routes;
        },
      };
      module.register(routes, ctx);
    }
  }
  return table;
};
