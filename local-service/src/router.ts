import FindMyWay, { type HTTPMethod } from 'find-my-way';

import type { RestHandler, RestRequest, RestResponse } from './http';
import type { HttpRow } from './routeRows/httpRow';
import type { ParamsSchema } from './routeRows/paramsSchema';

/**
 * The answer to a body or query that its schema refuses, in the words the route's clients know:
 * one answer, or one by the first field refused ("" for the body as a whole) and the rule it
 * breaks ("maxItems").
 */
export type Invalid = RestResponse | ((field: string, keyword: string) => RestResponse);

/** JSON schemas of a route's body and query, checked after its row and before its handler. */
export type RouteSchemas<B = unknown> = {
  /** What the handler reads of the body: a route without one never sees a body. */
  readonly body?: ParamsSchema<B>;
  readonly query?: object;
  readonly invalid?: Invalid;
};

/** The most a route reads of a body; a multipart route reads its files within `parts`. */
export type RouteLimits = {
  readonly bodyBytes?: number;
  readonly parts?: MultipartLimits;
};

export type MultipartLimits = {
  readonly parts: number;
  readonly files: number;
  readonly fileBytes: number;
  readonly fields: number;
};

/** A route declared once: method, path, who may call it, what it takes and what answers it. */
export type RouteDeclaration<B = unknown> = RouteSchemas<B> &
  RouteLimits & {
    readonly method: string;
    readonly path: string;
    readonly handler: RestHandler<B>;
    /** A test's own row; a route of the service takes its row from the table. */
    readonly row?: HttpRow;
  };

export type DeclaredRoute = Omit<RouteDeclaration, 'row'> & { row: HttpRow; key: string };

export type RouteMatch = {
  handler: RestHandler;
  params: Record<string, string>;
  row: HttpRow;
  /** The route's "METHOD /pattern", as its row is keyed. */
  route: string;
};

/** A row's answer to a request: a refusal, or whom it admits (nobody for a row of anyone). */
export type Admission = { refusal: RestResponse } | { callerId?: string };
export type Admit = (row: HttpRow, request: RestRequest) => Admission;

/** The row of every "/__control/" route: the test driver's, which the server gates itself. */
const CONTROL_ROW: HttpRow = Object.freeze({ caller: 'control', stranger: 'none' });
const CONTROL_PREFIX = '/__control/';

/** find-my-way names the rest of a path "*"; the table names it, as in "*rest". */
const REST_OF_PATH = /\*(\w+)$/;

/**
 * The service's routes, each declared once under its row of the policy table. The server
 * registers them with the HTTP framework; `match` is what answers a request, so a test may wrap
 * a route's handler there.
 */
export class Router {
  private readonly routes: DeclaredRoute[] = [];
  /** Built at the first look-up after a route is added: the service's start does not wait for it. */
  private lookup?: FindMyWay.Instance<FindMyWay.HTTPVersion.V1>;
  private readonly watchers: ((request: RestRequest, route: string) => void)[] = [];

  constructor(
    private readonly rows: Readonly<Record<string, HttpRow>> = {},
    readonly admit: Admit = () => ({}),
  ) {}

  /** Sees every request a route matched before its row decides: a host's record of what reached it. */
  watch(watcher: (request: RestRequest, route: string) => void): this {
    this.watchers.push(watcher);
    return this;
  }

  /**
   * Answers a request in the process, as the server would once its body is read: the route's row
   * first, its handler only for a request the row admits. Undefined when no route matches.
   */
  async serve(request: Omit<RestRequest, 'params' | 'caller'>): Promise<RestResponse | undefined> {
    const match = this.match(request.method, request.path);
    if (!match) return undefined;
    const routed = { ...request, params: match.params };
    this.noteMatched(routed, match.route);
    const admission = this.admit(match.row, routed);
    if ('refusal' in admission) return admission.refusal;
    return match.handler({ ...routed, caller: admission.callerId });
  }

  /** Tells the watchers of a request its route matched. */
  noteMatched(request: RestRequest, route: string) {
    for (const watcher of this.watchers) watcher(request, route);
  }

  /**
   * Declares a route under its row of the table, or the row given (a test's own route). A route
   * of the service without a row cannot be added: the policy must say who may call it first.
   */
  route<B>(declaration: RouteDeclaration<B>): this {
    const method = declaration.method.toUpperCase();
    const path = `/${declaration.path.split('/').filter(Boolean).join('/')}`;
    const key = `${method} ${path}`;
    const row =
      declaration.row ??
      (Object.hasOwn(this.rows, key) ? this.rows[key] : undefined) ??
      (path.startsWith(CONTROL_PREFIX) ? CONTROL_ROW : undefined);
    if (!row) throw new Error(`No policy row for ${key}`);
    // The server hands the handler only a body its schema let through.
    this.routes.push({ ...(declaration as RouteDeclaration), method, path, row, key });
    this.lookup = undefined;
    return this;
  }

  add(method: string, path: string, handler: RestHandler, row?: HttpRow): this {
    return this.route({ method, path, handler, row });
  }
  get(path: string, handler: RestHandler, row?: HttpRow) {
    return this.add('GET', path, handler, row);
  }
  post(path: string, handler: RestHandler, row?: HttpRow) {
    return this.add('POST', path, handler, row);
  }
  put(path: string, handler: RestHandler, row?: HttpRow) {
    return this.add('PUT', path, handler, row);
  }
  patch(path: string, handler: RestHandler, row?: HttpRow) {
    return this.add('PATCH', path, handler, row);
  }
  delete(path: string, handler: RestHandler, row?: HttpRow) {
    return this.add('DELETE', path, handler, row);
  }

  /** Every route as declared, in the order they were added. */
  declared(): readonly DeclaredRoute[] {
    return this.routes;
  }

  /** Every route by method and pattern with its row, in the order they were added. */
  list(): { method: string; pattern: string; row: HttpRow }[] {
    return this.routes.map((route) => ({
      method: route.method,
      pattern: route.path,
      row: route.row,
    }));
  }

  /** The methods any route accepts at this path; for the 405s. */
  methodsFor(path: string): string[] {
    const methods = new Set(this.routes.map((route) => route.method));
    return [...methods].filter((method) => this.find(method, path) !== undefined);
  }

  match(method: string, path: string): RouteMatch | undefined {
    const asked = method.toUpperCase();
    // A HEAD without a route of its own is answered as its GET, without the body.
    const found = this.find(asked, path) ?? (asked === 'HEAD' ? this.find('GET', path) : undefined);
    if (!found) return undefined;
    const { route, rest } = found.store as { route: DeclaredRoute; rest?: string };
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(found.params)) {
      if (value !== undefined) params[name === '*' && rest ? rest : name] = value;
    }
    return { handler: route.handler, params, row: route.row, route: route.key };
  }

  private index() {
    if (this.lookup) return this.lookup;
    const lookup = FindMyWay({ ignoreTrailingSlash: true, ignoreDuplicateSlashes: true });
    for (const route of this.routes) {
      const rest = REST_OF_PATH.exec(route.path)?.[1];
      lookup.on(
        route.method as HTTPMethod,
        route.path.replace(REST_OF_PATH, '*'),
        () => undefined,
        {
          route,
          rest,
        },
      );
    }
    this.lookup = lookup;
    return lookup;
  }

  private find(method: string, path: string) {
    try {
      return this.index().find(method as HTTPMethod, path) ?? undefined;
    } catch {
      // A path find-my-way cannot decode matches no route.
      return undefined;
    }
  }
}

export type { RestRequest };
