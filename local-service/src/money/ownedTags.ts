import { fail, ok } from '../http';
import { maybe, paramsOf, text, whole } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from '../accounts/events';
import { setTag } from '../accounts/tags';

export type OwnedTagRecord = { Tag: string; Count: number; Ttl: string };

const BOOSTED = 'users.boosted';

type Boosts = { owned: OwnedTagRecord[]; endsAt?: number; timer?: ReturnType<typeof setTimeout> };

const OWNED_TAGS = 'owned-tags';

const NEW_ACCOUNT_OWNED_TAGS = 'new-account-owned-tags';

/**
 * Owned tags an account made later under this e-mail holds from its making, as a grant of the
 * sign-up would give them: set after the account exists, they would race the app's first read.
 */
export function ownForNewAccount(state: LocalState, email: string, owned: OwnedTagRecord[]) {
  state.collection<OwnedTagRecord[]>(NEW_ACCOUNT_OWNED_TAGS).set(email, owned);
}

function boostsOf(state: LocalState, userId: string): Boosts {
  const all = state.collection<Boosts>(OWNED_TAGS);
  let found = all.get(userId);
  if (!found) {
    const email = state.users.get(userId)?.email;
    const granted = email
      ? state.collection<OwnedTagRecord[]>(NEW_ACCOUNT_OWNED_TAGS).get(email)
      : undefined;
    found = { owned: (granted ?? []).map((entry) => ({ ...entry })) };
    all.set(userId, found);
  }
  return found;
}

/** The owned tags of a user; tests read and set them directly. */
export const ownedTagsOf = (state: LocalState, userId: string) => boostsOf(state, userId).owned;

/** "d.hh:mm:ss" or "hh:mm:ss" in seconds. */
export function timeSpanSeconds(text: string): number {
  const [days, clock] = text.includes('.') ? text.split('.') : ['0', text];
  const [hours = 0, minutes = 0, seconds = 0] = clock.split(':').map(Number);
  return Number(days) * 86_400 + hours * 3600 + minutes * 60 + seconds;
}

/** Changes the count of one (Tag, Ttl) entry and tells the user, with the reason given. */
export function changeOwnedTag(
  state: LocalState,
  userId: string,
  tag: string,
  ttl: string,
  change: number,
  reason: string,
) {
  const owned = ownedTagsOf(state, userId);
  let entry = owned.find((item) => item.Tag === tag && item.Ttl === ttl);
  if (!entry) {
    entry = { Tag: tag, Count: 0, Ttl: ttl };
    owned.push(entry);
  }
  entry.Count = Math.max(0, entry.Count + change);
  publishEvent(state, userId, {
    label: 'event.users.tags.owned.changed',
    payload: { 'user-id': userId, tag, balance: entry.Count, ttl, reason },
  });
}

/** Ends the running boost now, as its time running out would. */
export function endBoost(state: LocalState, userId: string) {
  const boosts = boostsOf(state, userId);
  if (boosts.timer) clearTimeout(boosts.timer);
  boosts.timer = undefined;
  boosts.endsAt = undefined;
  setTag(state, userId, BOOSTED, false);
}

function startBoost(state: LocalState, userId: string, ttl: string) {
  const boosts = boostsOf(state, userId);
  const seconds = timeSpanSeconds(ttl);
  if (boosts.timer) clearTimeout(boosts.timer);
  boosts.endsAt = Date.now() + seconds * 1000;
  boosts.timer = setTimeout(() => {
    // A reset drops the record and not its timer: a boost begun since is not this one to end.
    if (state.collection<Boosts>(OWNED_TAGS).get(userId) === boosts) endBoost(state, userId);
  }, seconds * 1000);
  boosts.timer.unref?.();
  setTag(state, userId, BOOSTED, true);
}

/** Owned tags, their activation and the time a user tag has left. */
export function registerOwnedTags({ rest, state }: LocalService) {
  rest.get('/users/:id/owned/tags', (request) => {
    return ok({ ownedTags: ownedTagsOf(state, request.params.id) });
  });
  rest.route({
    method: 'PUT',
    path: '/users/:id/owned/tags',
    body: paramsOf({ tag: text, ttl: text }, ['tag', 'ttl']),
    invalid: fail(400, { src: 'tag', message: 'tag and ttl are required' }),
    handler: (request) => {
      const { tag, ttl } = request.body;
      const userId = request.params.id;
      const entry = ownedTagsOf(state, userId).find((item) => item.Tag === tag && item.Ttl === ttl);
      if (!entry || entry.Count <= 0) return fail(409, { src: 'tag', message: 'Nothing owned' });
      changeOwnedTag(state, userId, tag, ttl, -1, 'activated');
      if (tag === BOOSTED) startBoost(state, userId, ttl);
      return ok({});
    },
  });
  rest.get('/users/:id/tags/expiration/:tag', (request) => {
    const { endsAt } = boostsOf(state, request.params.id);
    const left =
      request.params.tag === BOOSTED && endsAt
        ? Math.max(0, Math.round((endsAt - Date.now()) / 1000))
        : 0;
    return ok({ ttl: left });
  });
  // A daily boost, a grant or a boost's end, driven from another process.
  rest.route({
    method: 'POST',
    path: '/__control/owned-tags/:id',
    body: maybe(paramsOf({ tag: text, ttl: text, count: whole, reason: text })),
    invalid: fail(400, { error: 'owned-tag' }),
    handler: ({ params, body }) => {
      const { tag = BOOSTED, ttl = '03:00:00', count = 1, reason = 'daily:new.day' } = body ?? {};
      changeOwnedTag(state, params.id, tag, ttl, count, reason);
      return ok({ owned: ownedTagsOf(state, params.id) });
    },
  });
  rest.post('/__control/boost-end/:id', ({ params }) => {
    endBoost(state, params.id);
    return ok({ ended: true });
  });
}
