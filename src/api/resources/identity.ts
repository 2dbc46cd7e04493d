/*
 * Offers requests on the identity resource, sent straight through the context, and the posts that
 * ask for reminders, built with the shared write helper.
 */
import { context } from '../context';
import { path } from '../path';
import { patchSet, write } from './operations';

/** The identity resource authorises with the value it is given, never with the stored credentials. */
function identity(authorization: string) {
  // The given value is spread in last, so it replaces an authorization entry the set may already
  // hold.
  const headers = (set: typeof context.headers) => ({ ...set, authorization });
  return {
    get: <T = any>() => context.send<T>('GET', '/identity', { headers: headers(context.headers) }),
    put: <T = any>(body: unknown) =>
      context.send<T>('PUT', '/identity', { headers: headers(context.patchHeaders), body }),
    patch: <T = any>(body: unknown) =>
      context.send<T>('PATCH', '/identity', { headers: headers(context.patchHeaders), body }),
  };
}

/**
 * The user id may be left out for the password reminder; the other post then throws on its empty
 * path segment.
 */
function reminders(userId?: string) {
  return {
    post: write('POST', () => path`/users/${userId ?? ''}/reminders`, patchSet),
    password: { post: write('POST', () => '/reminders/password', patchSet) },
  };
}

export const identityResources = { identity, reminders };
