import { context } from '../context';
import { path } from '../path';
import { annals } from './annals';
import { authSet, patchSet, plainSet, read, write } from './operations';

// Groups whose paths the app chooses; each keeps the member forms its callers use.

const benefits = {
  codes: (userId: string) => ({
    confirmationcoins: {
      get: read(() => path`/benefits/codes/${userId}/confirmationcoins`, authSet),
      allowed: {
        get: read(() => path`/benefits/codes/${userId}/confirmationcoins/allowed`, authSet),
      },
    },
    unansweredchatcoins: {
      get: read(() => path`/benefits/codes/${userId}/unansweredchatcoins`, authSet),
    },
  }),
  packages: (userId: string) => ({
    get: read(() => path`/benefits/packages/${userId}`, authSet),
    post: write('POST', () => path`/benefits/packages/${userId}`, patchSet),
  }),
  roulette: {
    configuration: { get: read(() => '/benefits/roulette/configuration', authSet) },
    spin: (userId: string) => ({
      post: write('POST', () => path`/benefits/roulette/spin/${userId}`, patchSet),
    }),
  },
  subscriptions: (userId: string) => ({
    actual: { get: read(() => path`/benefits/subscriptions/${userId}/actual`, authSet) },
    cancel: { post: write('POST', () => path`/benefits/subscriptions/${userId}/cancel`, patchSet) },
  }),
};

const codes = (type: string, userId: string) => ({
  post: write('POST', () => path`/codes/${type}/${userId}`, patchSet),
});

const currencies = (userId: string) => ({
  get: read(() => path`/currencies/${userId}`, authSet),
});

/** The miscellaneous data requests carry their own headers, such as "Accept-Language". */
const miscRead = (makePath: () => string, headers?: Record<string, string>) =>
  context.send('GET', makePath, { headers: { ...plainSet(), ...headers } });

const data = {
  countries: {
    get: (headers?: Record<string, string>) => miscRead(() => '/data/countries', headers),
  },
  'restricted-countries': {
    quarna: { get: read(() => '/data/restricted-countries/quarna', plainSet) },
  },
};

const dict = (name: string) => ({
  get: (headers?: Record<string, string>) => miscRead(() => path`/dict/${name}`, headers),
});

const electronicmail = {
  addresses: {
    get: (encodedEmail: string) =>
      read(() => path`/electronicmail/addresses/${encodedEmail}`, authSet)(),
  },
};

const exo = {
  phyllo: {
    users: (userId: string) => ({ get: read(() => path`/exo/phyllo/users/${userId}`, authSet) }),
    matchscore: (userId: string, otherId: string) => ({
      spotify: {
        get: read(() => path`/exo/phyllo/matchscore/${userId}/${otherId}/spotify`, authSet),
      },
    }),
  },
};

const gifts = { config: { get: read(() => '/gifts/config', authSet) } };

const interests = {
  'interests-v3': { config: { list: { get: read(() => '/interests/v3/config/list', plainSet) } } },
  'search-categories': {
    popular: { get: read(() => '/interests/search-categories/popular', plainSet) },
  },
};

const location = { get: read(() => '/location', authSet) };

const reviews = { post: write('POST', () => '/reviews', patchSet) };

const notifications = {
  addresses: (userId: string) => ({
    post: write('POST', () => path`/notifications/addresses/${userId}`, patchSet),
    delete: (body: { address: string; channel: string }) =>
      context.send('DELETE', () => path`/notifications/addresses/${userId}`, {
        headers: context.patchHeaders,
        body,
      }),
  }),
  cloudmessages: {
    badges: (userId: string) => ({
      put: write('PUT', () => path`/notifications/cloudmessages/badges/${userId}`, patchSet),
    }),
  },
  subscriptions: (userId: string, kind: string) => ({
    get: read(() => path`/notifications/subscriptions/${userId}/${kind}`, authSet),
    patch: write('PATCH', () => path`/notifications/subscriptions/${userId}/${kind}`, patchSet),
  }),
};

const objects = {
  token: (deviceId: string) => ({
    get: read(() => path`/objects/token/${deviceId}`, authSet),
    patch: write('PATCH', () => path`/objects/token/${deviceId}`, patchSet),
  }),
  fallback: { get: read(() => '/objects/fallback', authSet) },
};

const paidresources = (holder: string) => ({
  post: write('POST', () => path`/paidresources/${holder}`, patchSet),
});

const presence = (userId: string) => ({
  count: { get: read(() => path`/presence/${userId}/count`, authSet) },
  list: { get: read(() => path`/presence/${userId}/list`, authSet) },
});

const streaming = {
  identity: {
    get: (userId: string) => read(() => path`/streaming/identity/${userId}`, authSet)(),
  },
};

const subscriptions = (userId: string) => ({
  get: read(() => path`/subscriptions/${userId}`, authSet),
  patch: write('PATCH', () => path`/subscriptions/${userId}`, patchSet),
});

const moderation = (userId: string) => ({
  moderatedFields: { get: read(() => path`/moderation/${userId}/moderated-fields`, authSet) },
});

// Merged for completeness; no feature calls them yet.
const cheers = { get: read(() => '/cheers', authSet) };
const media = { get: read(() => '/media', authSet) };
const shards = { get: read(() => '/shards', plainSet) };
const texts = { get: read(() => '/texts', plainSet) };
const payments = { get: read(() => '/payments', authSet) };

export const serviceResources = {
  annals,
  benefits,
  cheers,
  codes,
  currencies,
  data,
  dict,
  electronicmail,
  exo,
  gifts,
  interests,
  location,
  media,
  reviews,
  shards,
  notifications,
  objects,
  paidresources,
  presence,
  streaming,
  subscriptions,
  texts,
  payments,
  moderation,
};
