import type { RestHandler, RestRequest } from './http';

type Route = { method: string; segments: string[]; handler: RestHandler };

export type RouteMatch = { handler: RestHandler; params: Record<string, string> };

/**
 * Routes by method and path pattern. A segment ":name" captures one path segment (decoded);
 * a final "*name" captures the rest of the path.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RestHandler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: RestHandler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: RestHandler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: RestHandler) {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: RestHandler) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: RestHandler) {
    return this.add('DELETE', pattern, handler);
  }

  /** Every route by method and pattern, in the order they were added. */
  list(): { method: string; pattern: string }[] {
    return this.routes.map((route) => ({
      method: route.method,
      pattern: `/${route.segments.join('/')}`,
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
      if (params) return { handler: route.handler, params };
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
