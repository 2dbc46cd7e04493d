/*
 * Serves popular vibe categories and each user's e-mail notification settings. Both e-mail routes
 * pass the `ownAccount` check first, then work on the collection that
 * `setEmailNotificationSettings` also fills. The categories route depends on a single switch
 * instead.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { ownAccount } from './users';
import { SEARCH_VIBES } from './usersSearch';

const EMAIL_SETTINGS = 'email-notification-settings';
const POPULAR_FAULTS = 'popular-categories-failing';

const EMAIL_KINDS = Object.freeze([
  'offline-message-fromnonfavorite',
  'offline-message-fromfavorite',
  'offline-like',
  'offline-visit',
  'daily-digest',
  'news-and-offers',
]);

/** Every e-mail kind on, unless a test sets others. */
export function setEmailNotificationSettings(
  state: LocalState,
  userId: string,
  settings: Record<string, number>,
) {
  // Replaces the user's whole record, unlike the PATCH route, which merges into it.
  state.collection<Record<string, number>>(EMAIL_SETTINGS).set(userId, settings);
}

/** The popular vibe categories answer 500 while this is set. */
export function failPopularCategories(state: LocalState, failing: boolean) {
  // One flag under one key, so the failure holds for every caller until it is set to false.
  state.collection<boolean>(POPULAR_FAULTS).set('all', failing);
}

/** What the feed reads besides the search: the popular vibes and the e-mail settings. */
export function registerFeed({ rest, state }: LocalService) {
  rest.get('/interests/search-categories/popular', () => {
    if (state.collection<boolean>(POPULAR_FAULTS).get('all')) {
      return fail(500, { src: 'categories', message: 'Unavailable' });
    }
    return ok({ categories: [...SEARCH_VIBES] });
  });

  rest.get('/notifications/subscriptions/:id/electronicmail', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    if (failure) return failure;
    const stored = state.collection<Record<string, number>>(EMAIL_SETTINGS).get(request.params.id);
    // The defaults apply only while nothing is stored: then all six kinds answer 1. A stored
    // record is returned as it is.
    return ok(stored ?? Object.fromEntries(EMAIL_KINDS.map((kind) => [kind, 1])));
  });

  rest.patch('/notifications/subscriptions/:id/electronicmail', (request) => {
    const { failure } = ownAccount(state, request, request.params.id);
    if (failure) return failure;
    const settings = state.collection<Record<string, number>>(EMAIL_SETTINGS);
    // The body is spread last so that it wins: a stored `daily-digest` 1 and `offline-like` 1,
    // patched with `offline-like` 0, keep the digest at 1 and turn the like to 0.
    const merged = {
      ...(settings.get(request.params.id) ?? {}),
      ...((request.body ?? {}) as Record<string, number>),
    };
    settings.set(request.params.id, merged);
    return ok(merged);
  });
}
