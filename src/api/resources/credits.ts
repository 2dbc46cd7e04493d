/*
 * Maps the credits endpoints to nested objects: choosing an account, configuration or mall id
 * gives an object whose leaves send the requests. Reads mostly go with the auth header set and
 * writes with the patch set.
 */
import { path } from '../path';
import { authSet, patchSet, read, write } from './operations';

const credits = {
  // The id is encoded when a path function runs, not here: accounts('7') leads to
  // "/credits/accounts/7/balance", while an empty id throws InvalidPathSegmentError at that point.
  accounts: (id: string) => ({
    balance: { get: read(() => path`/credits/accounts/${id}/balance`, authSet) },
    settings: {
      get: read(() => path`/credits/accounts/${id}/settings`, authSet),
      // The service changes settings by PATCH although the member is called put.
      put: write('PATCH', () => path`/credits/accounts/${id}/settings`, patchSet),
    },
    'daily-coins': {
      configuration: {
        get: read(() => path`/credits/accounts/${id}/daily-coins/configuration`, authSet),
      },
    },
  }),
  configuration: (id: string) => ({
    packages: {
      get: read(() => path`/credits/configuration/${id}/packages`, authSet),
      patch: write('PATCH', () => path`/credits/configuration/${id}/packages`, patchSet),
    },
  }),
  mall: {
    credits: (id: string) => ({ get: read(() => path`/credits/mall/${id}/credits`, authSet) }),
    exchanges: (id: string) => ({
      count: { get: read(() => path`/credits/mall/${id}/exchanges/count`, authSet) },
      post: write('POST', () => path`/credits/mall/${id}/exchanges`, patchSet),
    }),
    receipts: (id: string) => ({
      post: write('POST', () => path`/credits/mall/${id}/receipts`, patchSet),
    }),
    // Despite the short member name, the path has one more segment between the id and
    // "transactions".
    transactions: (id: string) => ({
      // A read with the write set.
      get: read(() => path`/credits/mall/${id}/apple/transactions`, patchSet),
    }),
  },
};

export const creditsResources = { credits };
