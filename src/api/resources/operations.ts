import type { Method } from 'axios';

import { context, type ApiResponse, type HeaderSet, type Upload } from '../context';
import type { QueryRecord } from '../path';

/** A path built when the request is made, so a refused segment rejects that request. */
export type PathMaker = () => string;
export type HeaderMaker = () => HeaderSet;

export const plainSet: HeaderMaker = () => context.headers;
export const authSet: HeaderMaker = () => context.authHeaders;
export const patchSet: HeaderMaker = () => context.patchHeaders;

/** A copy of a header set with more headers; the set itself never changes. */
export const withHeaders =
  (set: HeaderMaker, extra: Record<string, string>): HeaderMaker =>
  () => ({ ...set(), ...extra });

export const MULTIPART = { 'content-type': 'multipart/form-data' } as const;

export const read =
  (path: PathMaker, headers: HeaderMaker) =>
  <T = any>(query?: QueryRecord): Promise<ApiResponse<T>> =>
    context.send<T>('GET', path, { headers: headers(), query });

export const write =
  (method: Method, path: PathMaker, headers: HeaderMaker) =>
  <T = any>(body?: unknown): Promise<ApiResponse<T>> =>
    context.send<T>(method, path, { headers: headers(), body });

export const remove =
  (path: PathMaker, headers: HeaderMaker) =>
  <T = any>(): Promise<ApiResponse<T>> =>
    context.send<T>('DELETE', path, { headers: headers() });

export const upload =
  (method: Method, path: PathMaker, headers: HeaderMaker, withProgress = true) =>
  <T = any>({ body, onUploadProgress }: Upload): Promise<ApiResponse<T>> =>
    context.send<T>(method, path, {
      headers: withHeaders(headers, MULTIPART)(),
      body,
      onUploadProgress: withProgress ? onUploadProgress : undefined,
    });
