import type { AxiosAdapter, AxiosInstance, AxiosStatic, AxiosProgressEvent, Method } from 'axios';

import { httpLibrary } from '#/platform/httpLibrary';
import { withHttpLibrary } from '#/platform/withHttpLibrary';

import { formQuery, type QueryRecord } from './path';
import { resourceGroup, SharedReads } from './sharedReads';

export type HeaderSet = Readonly<Record<string, string>>;

/** What every resource operation resolves with; header names are lower case. */
export type ApiResponse<T = any> = {
  status: number;
  data: T;
  headers: Record<string, string>;
};

export type UploadProgress = { loaded: number; total?: number };

export type Upload = {
  body: unknown;
  onUploadProgress?: (event: UploadProgress) => void;
};

export type ContextInit = { userAgent: string; host: string; platform: string };

export type SendOptions = {
  headers: HeaderSet;
  query?: QueryRecord;
  body?: unknown;
  onUploadProgress?: (event: UploadProgress) => void;
};

const REQUEST_TIMEOUT_MS = 30_000;

let httpClient: AxiosInstance | undefined;
let adapterInUse: AxiosAdapter | undefined;

// Made with the first request: the HTTP library is not fetched nor run before the first frame.
function http(library: AxiosStatic): AxiosInstance {
  httpClient ??= library.create({ timeout: REQUEST_TIMEOUT_MS, adapter: adapterInUse });
  return httpClient;
}

/**
 * Puts another transport under the client, such as Node's HTTP in tests, where the platform's
 * fetch is a stand-in.
 */
export function setHttpAdapter(adapter: AxiosAdapter | undefined) {
  adapterInUse = adapter;
  // A client exists only once the library has come.
  if (httpClient) httpClient.defaults.adapter = adapter ?? httpLibrary.get()?.defaults.adapter;
}

/** The scheme ("https:") used with `host` for URLs that carry a query string. */
export let protocol = 'https:';

function tokenAuthorization(token: string): string {
  return `Token token="${token}"`;
}

/** Copies every header name in lower case, so callers read "x-token" and "date" alike everywhere. */
function plainHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown> | undefined);
  for (const [name, value] of Object.entries(source ?? {})) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

const reads = new SharedReads<ApiResponse>();

/**
 * The records that several models read at once while the app starts. Only these are shared: a
 * read asked again on purpose (a refresh after a change the service made) must go out itself,
 * or it would be answered with what held before the change.
 */
const SHARED_READ_PATHS: readonly RegExp[] = [
  /^\/identity$/,
  /^\/users\/private\/[^/]+$/,
  /^\/users\/[^/]+\/preferences$/,
  /^\/users\/[^/]+\/tags\/experiments$/,
  /^\/credits\/accounts\/[^/]+\/balance$/,
  /^\/benefits\/codes\/[^/]+\/confirmationcoins\/allowed$/,
];

/** A response of its own for a caller that joined a read: the body went over the wire as JSON. */
function copyResponse(response: ApiResponse): ApiResponse {
  const data: unknown =
    response.data !== null && typeof response.data === 'object'
      ? JSON.parse(JSON.stringify(response.data))
      : response.data;
  return { status: response.status, data, headers: { ...response.headers } };
}

class RestClientContext {
  server = '';
  host = '';
  userAgent = '';
  platform = '';
  userId = '';
  private token = '';
  private scheme = 'https:';

  init({ userAgent, host, platform }: ContextInit) {
    const url = new URL(host);
    this.userAgent = userAgent;
    this.platform = platform;
    this.scheme = url.protocol;
    protocol = url.protocol;
    this.host = url.host;
    this.server = host;
  }

  /** "//host:port": every later request, `server` and `host` use that host with the configured scheme. */
  setBaseHost(base: string) {
    const host = base.replace(/^\/\//, '').replace(/\/+$/, '');
    this.host = host;
    this.server = `${this.scheme}//${host}`;
    protocol = this.scheme;
  }

  setCredentials(id: string, token: string) {
    this.userId = id;
    this.token = token;
  }

  setToken(token: string) {
    this.token = token;
  }

  clearCredentials() {
    this.userId = '';
    this.token = '';
  }

  /** Reads the current token, for code that must match it (the logger masks it). */
  currentToken(): string {
    return this.token;
  }

  get headers(): HeaderSet {
    return Object.freeze({ accept: 'application/json' });
  }

  get authHeaders(): HeaderSet {
    const authorization = this.token ? tokenAuthorization(this.token) : undefined;
    return Object.freeze({ ...this.headers, ...(authorization ? { authorization } : {}) });
  }

  get patchHeaders(): HeaderSet {
    return Object.freeze({ ...this.authHeaders, 'content-type': 'application/json' });
  }

  get wsHeaders(): HeaderSet {
    const set: Record<string, string> = {};
    if (this.token) set.authorization = tokenAuthorization(this.token);
    return Object.freeze(set);
  }

  /**
   * Sends one request. `path` begins with "/"; it may be a function, so that a path that cannot be
   * built rejects the promise instead of throwing at the caller.
   */
  send<T = any>(
    method: Method,
    path: string | (() => string),
    options: SendOptions,
  ): Promise<ApiResponse<T>> {
    let resolved: string;
    let url: string;
    try {
      resolved = typeof path === 'function' ? path() : path;
      url = this.urlOf(resolved, options.query);
    } catch (error) {
      return Promise.reject(error);
    }
    const group = resourceGroup(resolved);
    if (method.toUpperCase() !== 'GET') {
      reads.forgetGroup(group);
      return this.request(method, url, options);
    }
    if (!SHARED_READ_PATHS.some((shared) => shared.test(resolved))) {
      return this.request(method, url, options);
    }
    const key = JSON.stringify([url, options.headers]);
    return reads.read(key, group, () => this.request(method, url, options), copyResponse);
  }

  private urlOf(path: string, queryRecord: QueryRecord | undefined): string {
    const query = formQuery(queryRecord);
    return query ? `${protocol}//${this.host}${path}?${query}` : `${this.server}${path}`;
  }

  private request<T>(method: Method, url: string, options: SendOptions): Promise<ApiResponse<T>> {
    return withHttpLibrary((library) =>
      http(library).request<T>({
        method,
        url,
        headers: { ...options.headers },
        data: options.body,
        onUploadProgress: options.onUploadProgress as
          ((event: AxiosProgressEvent) => void) | undefined,
      }),
    ).then((response) => ({
      status: response.status,
      data: response.data,
      headers: plainHeaders(response.headers),
    }));
  }
}

/** The one REST client context; `api` is this object with the resource groups added. */
export const context = new RestClientContext();

export type { RestClientContext };
