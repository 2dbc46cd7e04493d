import type { RestHandler, RestRequest, RestResponse } from './http';
import type { HttpRow } from './policy/httpRow';

type Route = { method: string; segments: string[]; handler: RestHandler; row: HttpRow };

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

/**
 * Routes by method and path pattern. A segment ":name" captures one path segment (decoded);
 * a final "*name" captures the rest of the path.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly watchers: ((request: RestRequest, route: string) => void)[] = [];

  /** Routes register under their row of the table by "METHOD /pattern". */
  constructor(
    private readonly rows: Readonly<Record<string, HttpRow>> = {},
    private readonly admit: Admit = () => ({}),
  ) {}

  /**
   * Answers a request with its route: the route's row first, its handler only for a request the
   * row admits. Undefined when no route has the method and path.
   */
  async serve(request: Omit<RestRequest, 'params' | 'caller'>): Promise<RestResponse | undefined> {
    const match = this.match(request.method, request.path);
    if (!match) return undefined;
    const routed = { ...request, params: match.params };
    for (const watcher of this.watchers) watcher(routed, match.route);
    const admission = this.admit(match.row, routed);
    if ('refusal' in admission) return admission.refusal;
    return match.handler({ ...routed, caller: admission.callerId });
  }

  /** Sees every request a route matched before its row decides: a host's record of what reached it. */
  watch(watcher: (request: RestRequest, route: string) => void): this {
    this.watchers.push(watcher);
    return this;
  }

  /**
   * Adds a route under its row of the table, or the row given (a test's own route). A route of
   * the service without a row cannot be added: the policy must say who may call it first.
   */
  add(method: string, pattern: string, handler: RestHandler, row?: HttpRow): this {
    const upper = method.toUpperCase();
    const segments = split(pattern);
    const key = `${upper} /${segments.join('/')}`;
    const found =
      row ??
      (Object.hasOwn(this.rows, key) ? this.rows[key] : undefined) ??
      (pattern.startsWith(CONTROL_PREFIX) ? CONTROL_ROW : undefined);
    if (!found) throw new Error(`No policy row for ${key}`);
    this.routes.push({ method: upper, segments, handler, row: found });
    return this;
  }

  get(pattern: string, handler: RestHandler, row?: HttpRow) {
    return this.add('GET', pattern, handler, row);
  }
  post(pattern: string, handler: RestHandler, row?: HttpRow) {
    return this.add('POST', pattern, handler, row);
  }
  put(pattern: string, handler: RestHandler, row?: HttpRow) {
    return this.add('PUT', pattern, handler, row);
  }
  patch(pattern: string, handler: RestHandler, row?: HttpRow) {
    return this.add('PATCH', pattern, handler, row);
  }
  delete(pattern: string, handler: RestHandler, row?: HttpRow) {
    return this.add('DELETE', pattern, handler, row);
  }

  /** Every route by method and pattern with its row, in the order they were added. */
  list(): { method: string; pattern: string; row: HttpRow }[] {
    return this.routes.map((route) => ({
      method: route.method,
      pattern: `/${route.segments.join('/')}`,
      row: route.row,
    }));
  }

  /** The methods any route accepts at this path; for CORS preflight and 405s. */
  methodsFor(path: string): string[] {
    const segments = split(path);
    return this.routes
      .filter((route) => matchSegments(route.segments, segments))
      .map((r) => r.method);
  }

  match(method: string, path: string): RouteMatch | undefined {
    const segments = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = matchSegments(route.segments, segments);
      if (params) {
        const key = `${route.method} /${route.segments.join('/')}`;
        return { handler: route.handler, params, row: route.row, route: key };
      }
    }
    return undefined;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const part = pattern[index];
    if (part.startsWith('*')) {
      params[part.slice(1)] = path.slice(index).map(decode).join('/');
      return params;
    }
    const actual = path[index];
    if (actual === undefined) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = decode(actual);
    else if (part !== actual) return undefined;
  }
  return pattern.length === path.length ? params : undefined;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export type { RestRequest };
