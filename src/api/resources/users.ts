import { context, type ApiResponse } from '../context';
import { path } from '../path';
import {
  authSet,
  patchSet,
  plainSet,
  read,
  remove,
  upload,
  withHeaders,
  write,
} from './operations';

const FILETAGS = { accept: 'application/vnd.ferno.filetags+json' } as const;
const NUMERIC = { accept: 'application/json+vnd.ferno.numeric' } as const;
const CLIENT_VERSION = { 'Client-Version': '2' } as const;

const isRefusedId = (id: string) => !id || id === 'default';

function user(id: string) {
  const base = () => path`/users/${id}`;
  const sub = (rest: () => string) => () => base() + rest();
  return {
    get: <T = any>(): Promise<ApiResponse<T>> =>
      // Refused without a request and without a reason.
      isRefusedId(id) ? Promise.reject(undefined) : read(base, plainSet)<T>(),
    patch: <T = any>(body?: unknown): Promise<ApiResponse<T>> =>
      isRefusedId(id) ? Promise.reject(undefined) : write('PATCH', base, patchSet)<T>(body),
    delete: remove(base, patchSet),
    devices: {
      post: write(
        'POST',
        sub(() => '/devices'),
        patchSet,
      ),
      put: write(
        'PUT',
        sub(() => '/devices'),
        patchSet,
      ),
    },
    goals: {
      get: read(
        sub(() => '/goals'),
        authSet,
      ),
      put: write(
        'PUT',
        sub(() => '/goals'),
        patchSet,
      ),
    },
    photos: {
      get: read(
        sub(() => '/photos'),
        withHeaders(plainSet, FILETAGS),
      ),
      put: write(
        'PUT',
        sub(() => '/photos'),
        patchSet,
      ),
      post: upload(
        'POST',
        sub(() => '/photos'),
        authSet,
      ),
      origin: {
        get: (visitor: string) =>
          read(
            sub(() => '/photos/origin'),
            withHeaders(plainSet, FILETAGS),
          )({ 'visitor-id': visitor }),
      },
      tags: (photo: string) => ({
        put: (tag: string) =>
          context.send(
            'PUT',
            sub(() => path`/photos/${photo}/tags/${tag}`),
            {
              headers: context.patchHeaders,
            },
          ),
        delete: (tag: string) =>
          context.send(
            'DELETE',
            sub(() => path`/photos/${photo}/tags/${tag}`),
            {
              headers: context.authHeaders,
            },
          ),
      }),
      verification: {
        put: upload(
          'PUT',
          sub(() => '/verification/photo'),
          authSet,
        ),
      },
    },
    media: {
      get: (visitor: string) =>
        read(
          sub(() => '/media'),
          plainSet,
        )({ 'visitor-id': visitor }),
    },
    videos: {
      get: read(
        sub(() => '/videos'),
        withHeaders(plainSet, FILETAGS),
      ),
      put: write(
        'PUT',
        sub(() => '/videos'),
        patchSet,
      ),
      post: upload(
        'POST',
        sub(() => '/videos'),
        authSet,
        false,
      ),
      origin: {
        get: read(
          sub(() => '/videos/origin'),
          withHeaders(plainSet, FILETAGS),
        ),
      },
    },
    owned: {
      tags: {
        get: read(
          sub(() => '/owned/tags'),
          authSet,
        ),
        put: write(
          'PUT',
          sub(() => '/owned/tags'),
          patchSet,
        ),
      },
    },
    preferences: {
      // The owner's record: asked with the owner's authorization.
      get: read(
        sub(() => '/preferences'),
        authSet,
      ),
      put: write(
        'PUT',
        sub(() => '/preferences'),
        patchSet,
      ),
      lunqa: {
        get: read(() => path`/lunqa/users/${id}/preferences`, authSet),
        patch: write('PATCH', () => path`/lunqa/users/${id}/preferences`, patchSet),
      },
    },
    private: {
      get: read(() => path`/users/private/${id}`, authSet),
      goals: { get: read(() => path`/users/private/${id}/goals`, authSet) },
    },
    tags: {
      get: <T = any>(tag?: string): Promise<ApiResponse<T>> =>
        read(
          sub(() => (tag === undefined ? '/tags' : path`/tags/${tag}`)),
          authSet,
        )<T>(),
      getSingleTag: <T = any>(tag: string): Promise<ApiResponse<T>> =>
        read(
          sub(() => path`/tags/${tag}`),
          authSet,
        )<T>(),
      put: (tag: string) =>
        write(
          'PUT',
          sub(() => path`/tags/${tag}`),
          patchSet,
        )({}),
      delete: (tag: string) =>
        remove(
          sub(() => path`/tags/${tag}`),
          patchSet,
        )(),
      vowels: {
        get: read(
          sub(() => '/tags/vowels'),
          authSet,
        ),
      },
      experiments: {
        get: read(
          sub(() => '/tags/experiments'),
          authSet,
        ),
        getByType: (type: string) =>
          read(
            sub(() => path`/tags/experiments/${type}`),
            authSet,
          )(),
        // Sent with the read set, as the service expects.
        post: (type: string) =>
          write(
            'POST',
            sub(() => path`/tags/experiments/${type}`),
            authSet,
          )({}),
      },
      expiration: {
        get: (tag: string) =>
          read(
            sub(() => path`/tags/expiration/${tag}`),
            authSet,
          )(),
      },
    },
    events: (type: string) => ({
      index: () =>
        read(
          sub(() => '/events'),
          withHeaders(authSet, NUMERIC),
        )({ types: `+${type}` }),
      get: (omit?: number, select?: number) =>
        read(
          sub(() => '/events'),
          authSet,
        )({ types: `+${type}`, omit, select }),
      put: (event: string, body?: unknown) =>
        write(
          'PUT',
          sub(() => path`/events/${event}`),
          patchSet,
        )(body),
      delete: (event: string) =>
        remove(
          sub(() => path`/events/${event}`),
          authSet,
        )(),
    }),
    roles: {
      get: <T = any>(): Promise<ApiResponse<T> | never[]> =>
        isRefusedId(id)
          ? Promise.resolve([])
          : read(
              sub(() => '/roles'),
              authSet,
            )<T>(),
      suspended: {
        put: () =>
          context.send(
            'PUT',
            sub(() => '/roles/suspended'),
            { headers: context.patchHeaders },
          ),
      },
    },
    location: {
      get: (holder: string) =>
        read(
          sub(() => path`/location/${holder}`),
          authSet,
        )(),
      initial: {
        put: write(
          'PUT',
          sub(() => '/location/initial'),
          patchSet,
        ),
      },
    },
    search: {
      get: read(() => '/users', authSet),
      lunqa: {
        // The caller hands a ready-made query text.
        get: (query: string) =>
          context.send('GET', () => `${path`/users/${id}/search/lunqa`}?${query}`, {
            headers: context.authHeaders,
          }),
        post: (skippedUserId: string) =>
          write(
            'POST',
            sub(() => '/search/lunqa'),
            patchSet,
          )({ skippedUserId }),
        delete: remove(
          sub(() => '/search/lunqa'),
          patchSet,
        ),
      },
    },
    interests: {
      get: read(
        sub(() => '/interests'),
        withHeaders(authSet, CLIENT_VERSION),
      ),
      put: write(
        'PUT',
        sub(() => '/interests'),
        withHeaders(patchSet, CLIENT_VERSION),
      ),
    },
    commonInterests: (other: string) => ({
      get: read(
        () => path`/users/${other}/common-interests/${id}`,
        withHeaders(authSet, CLIENT_VERSION),
      ),
    }),
    actions: (name: string) => ({
      post: write(
        'POST',
        sub(() => path`/actions/${name}`),
        patchSet,
      ),
    }),
    searchFilters: {
      get: read(
        sub(() => '/search-filters'),
        authSet,
      ),
      patch: write(
        'PATCH',
        sub(() => '/search-filters'),
        patchSet,
      ),
    },
    targeted: (other: string) => ({
      tags: {
        get: read(() => path`/users/targeted/${id}/${other}/tags`, authSet),
        post: write('POST', () => path`/users/targeted/${id}/${other}/tags`, patchSet),
        delete: (tag: string) =>
          remove(() => path`/users/targeted/${id}/${other}/tags/${tag}`, authSet)(),
      },
    }),
    archetypeTest: {
      answers: {
        get: read(
          sub(() => '/archetype-test/v1/answers'),
          authSet,
        ),
        put: write(
          'PUT',
          sub(() => '/archetype-test/v1/answers'),
          patchSet,
        ),
      },
      complete: {
        post: write(
          'POST',
          sub(() => '/archetype-test/v1/complete'),
          patchSet,
        ),
      },
      results: {
        get: read(
          sub(() => '/archetype-test/v1/results'),
          authSet,
        ),
      },
    },
    features: {
      getByType: (type: string) =>
        read(
          sub(() => path`/features/${type}`),
          authSet,
        )(),
    },
  };
}

const users = {
  get: read(() => '/users', authSet),
  moderation: { stopwords: { get: read(() => '/users/moderation/stopwords', authSet) } },
  searchFilters: { config: { get: read(() => '/users/search-filters/config/lunqa', authSet) } },
  targeted: (id: string) => ({
    tagged: (tag: string) => ({
      get: read(() => path`/users/targeted/${id}/tagged/${tag}`, authSet),
    }),
  }),
  archetypeTest: {
    config: { get: read(() => '/users/archetype-test/v1/config', authSet) },
    interests: { get: read(() => '/users/archetype-test/v1/interests', authSet) },
    'matching-score': { get: read(() => '/users/archetype-test/v1/matching-score', authSet) },
  },
};

export const usersResources = { user, users };
