import { api } from '#/api/api';

/** Loopback names of a development machine, where the local service speaks plain HTTP. */
const LOCAL_HOST = /^(localhost|[^:]+\.localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

/** A path on the API host over https, except a loopback host that the client reaches over http. */
export function apiHostUrl(pathname: string): string {
  const scheme = LOCAL_HOST.test(api.host) && api.server.startsWith('http:') ? 'http' : 'https';
  return `${scheme}://${api.host}${pathname}`;
}

/** The client's authorization and user agent, for requests made outside its resources. */
export function apiHostHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...extra };
  const { authorization } = api.authHeaders;
  if (authorization) headers.authorization = authorization;
  if (api.userAgent) headers['user-agent'] = api.userAgent;
  return headers;
}
