import { fail, ok } from '../http';
import { id, LONG_TEXT_LENGTH, paramsOf } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { addMatchContact } from './contacts';
import { publishEvent } from '../accounts/events';
import { isLivingWorld } from '../settings';
import { addUserEvent, userEvents } from './userEvents';
import { appendBounded } from '../bounded';

/** The longest tag one person sets on another; the app's own are a few words. */
export const MAX_TARGETED_TAG_LENGTH = 256;

const MATCH = 'match';
export const LIKE = 'like';
const BLOCKED = 'blocked';
const BLOCKED_EVENT = 'my.blocked.user';

export type TaggedRequest = { user: string; tag: string; omit: number; select: number };

/** The tags a holder has put on a target (and the server's tags on the pair); tests set them. */
export function targetedTags(state: LocalState, holder: string, target: string): Set<string> {
  const pairs = state.collection<Set<string>>('targeted-tags');
  const key = `${holder}:${target}`;
  let found = pairs.get(key);
  if (!found) {
    found = new Set();
    pairs.set(key, found);
  }
  return found;
}

/** The pages of tagged lists asked for, in order. */
export function taggedRequests(state: LocalState): TaggedRequest[] {
  const all = state.collection<TaggedRequest[]>('tagged-requests');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

/** The targets a holder has tagged with a tag, in the order they were tagged. */
export function taggedTargets(state: LocalState, holder: string, tag: string): string[] {
  const order = state.collection<string[]>('tagged-order');
  return (order.get(`${holder}:${tag}`) ?? []).filter((target) =>
    targetedTags(state, holder, target).has(tag),
  );
}

const LIKES_BACK = 'likes-back';

/** Marks a person who likes back whoever likes them, as some seeded people do. */
export function setLikesBack(state: LocalState, userId: string, on: boolean) {
  const people = state.collection<true>(LIKES_BACK);
  if (on) people.set(userId, true);
  else people.delete(userId);
}

export function likesBack(state: LocalState, userId: string): boolean {
  return state.collection<true>(LIKES_BACK).has(userId);
}

/** Sets or unsets a pair's tag, keeping the tagged order and telling the holder's inbox. */
export function setTargetedTag(
  state: LocalState,
  holder: string,
  target: string,
  tag: string,
  on: boolean,
) {
  const tags = targetedTags(state, holder, target);
  if (tags.has(tag) === on) return;
  const order = state.collection<string[]>('tagged-order');
  const key = `${holder}:${tag}`;
  const list = (order.get(key) ?? []).filter((entry) => entry !== target);
  if (on) {
    tags.add(tag);
    list.push(target);
  } else tags.delete(tag);
  order.set(key, list);
  publishEvent(state, holder, {
    label: on ? 'event.users.tags.set' : 'event.users.tags.unset',
    payload: { 'holder-id': holder, 'user-id': target, tag },
  });
  if (tag === BLOCKED) blockedEvent(state, holder, target, on);
  // The living world tells the liked person, whose activity tab lists who liked them.
  if (tag === LIKE && on && isLivingWorld(state)) tellOfLike(state, target, holder);
  if (tag === MATCH && on && isLivingWorld(state)) tellOfMatch(state, holder, target);
  const likedBack =
    tag === LIKE &&
    on &&
    likesBack(state, target) &&
    !hasBlocked(state, target, holder) &&
    !targetedTags(state, target, holder).has(LIKE);
  // Their like comes first, so the pair's match follows this one.
  if (likedBack) setTargetedTag(state, target, holder, LIKE, true);
  if (tag === LIKE) {
    const mutual = on && targetedTags(state, target, holder).has(LIKE);
    setTargetedTag(state, holder, target, MATCH, mutual);
    setTargetedTag(state, target, holder, MATCH, mutual);
  }
  if (likedBack) tellOfLikeBack(state, holder, target);
}

const likerDetails = (state: LocalState, liker: string) => {
  const user = state.users.get(liker);
  return { id: liker, name: user?.name ?? '', thumbnail: user?.thumbnail ?? '' };
};

function tellOfLike(state: LocalState, liked: string, liker: string) {
  addUserEvent(state, liked, {
    type: 'like.user',
    userId: liker,
    details: likerDetails(state, liker),
  });
}

function matchEvent(state: LocalState, holder: string, other: string) {
  addUserEvent(state, holder, {
    type: 'match',
    userId: other,
    payload: { 'text-id': 'match-added', meta: { super: false } },
    details: likerDetails(state, other),
  });
}

/**
 * In the living world each of the two hears of a match, however it was made: the conversation
 * joins their contacts first, so the match screen finds the other's name as it opens.
 */
function tellOfMatch(state: LocalState, holder: string, other: string) {
  addMatchContact(state, holder, other);
  matchEvent(state, holder, other);
}

/** The liker hears of the like back and of the match it made, as the events list tells them. */
function tellOfLikeBack(state: LocalState, holder: string, liker: string) {
  // The living world told of both as they were made.
  if (isLivingWorld(state)) return;
  tellOfLike(state, holder, liker);
  matchEvent(state, holder, liker);
}

function blockedEvent(state: LocalState, holder: string, target: string, on: boolean) {
  if (on) {
    const user = state.users.get(target);
    addUserEvent(state, holder, {
      type: BLOCKED_EVENT,
      userId: target,
      details: { name: user?.name ?? '', thumbnail: user?.thumbnail ?? '' },
    });
    return;
  }
  const list = userEvents(state, holder);
  const index = list.findIndex((e) => e.type === BLOCKED_EVENT && e['user-id'] === target);
  if (index >= 0) list.splice(index, 1);
}

/** Whether `blocker` has blocked `other`: nothing of `other` reaches `blocker` then. */
export function hasBlocked(state: LocalState, blocker: string, other: string): boolean {
  return targetedTags(state, blocker, other).has(BLOCKED);
}

const numberOf = (value: string | null, fallback: number) => {
  const parsed = Number(value);
  return value !== null && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

/** Pair tags (GET, POST, DELETE), tagged lists, and mutual likes made a match. */
export function registerTargetedTags({ rest, state }: LocalService) {
  // A person's tags of others (a like, a block) are theirs to read alone.
  rest.get('/users/targeted/:holder/:target/tags', (request) => {
    return ok([...targetedTags(state, request.params.holder, request.params.target)]);
  });

  rest.route({
    method: 'POST',
    path: '/users/targeted/:holder/:target/tags',
    // Bounded well past a tag: a longer one is refused in words of its own.
    body: paramsOf({ tag: { ...id, maxLength: LONG_TEXT_LENGTH } }, ['tag']),
    invalid: fail(400, { src: 'tag', message: 'No tag' }),
    handler: (request) => {
      const { holder, target } = request.params;
      const { tag } = request.body;
      if (tag.length > MAX_TARGETED_TAG_LENGTH) {
        return fail(400, { src: 'tag', message: 'Tag too long' });
      }
      if (!state.users.has(target)) return fail(404, { src: 'user', message: 'No such user' });
      // A match is what two likes make; nobody tags a match, nor tags themselves.
      if (tag === MATCH) return fail(403, { src: 'tag', message: 'Set by the service' });
      if (target === holder) return fail(400, { src: 'user', message: 'Not oneself' });
      if (targetedTags(state, holder, target).has(tag)) {
        return fail(409, { src: 'tag', message: 'Tag is already set' });
      }
      setTargetedTag(state, holder, target, tag, true);
      return ok({});
    },
  });

  rest.delete('/users/targeted/:holder/:target/tags/:tag', (request) => {
    const { holder, target, tag } = request.params;
    if (tag === MATCH) return fail(403, { src: 'tag', message: 'Set by the service' });
    setTargetedTag(state, holder, target, tag, false);
    return ok({});
  });

  rest.get('/users/targeted/:user/tagged/:tag', (request) => {
    const { user, tag } = request.params;
    const all = taggedTargets(state, user, tag);
    const omit = numberOf(request.query.get('omit'), 0);
    const select = numberOf(request.query.get('select'), all.length);
    appendBounded(taggedRequests(state), { user, tag, omit, select }, (entry) => entry.user);
    return ok({ 'user-ids': all.slice(omit, omit + select) });
  });
}
