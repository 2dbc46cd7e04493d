import type { LocalState } from '../state';
import type { StreamingUser } from './streamingUser';

const FOLLOWS = 'streaming-follows';
const BLOCKS = 'streaming-blocks';
const SUBSCRIPTIONS_ENABLED = 'streaming-subscriptions-enabled';
const DELETED_ACCOUNTS = 'streaming-deleted-accounts';
const DELETED_ROLE = 'deleted-user';

/** Whether a streamer sells personal subscriptions. */
export function setSubscriptionsEnabled(state: LocalState, userId: string, enabled: boolean) {
  state.collection<boolean>(SUBSCRIPTIONS_ENABLED).set(userId, enabled);
}

export function subscriptionsEnabled(state: LocalState, userId: string): boolean {
  return state.collection<boolean>(SUBSCRIPTIONS_ENABLED).get(userId) === true;
}

function setOf(state: LocalState, collection: string, userId: string): Set<string> {
  const sets = state.collection<Set<string>>(collection);
  let found = sets.get(userId);
  if (!found) {
    found = new Set();
    sets.set(userId, found);
  }
  return found;
}

/** Whom a streaming user blocked: their messages and calls never reach them. */
export const blocksOf = (state: LocalState, userId: string) => setOf(state, BLOCKS, userId);

/** Whom a streaming user follows, newest last. */
export const followsOf = (state: LocalState, userId: string) => setOf(state, FOLLOWS, userId);

/** Who follows a streaming user. */
export function followersOf(state: LocalState, userId: string): string[] {
  const follows = state.collection<Set<string>>(FOLLOWS);
  return [...follows].filter(([, set]) => set.has(userId)).map(([follower]) => follower);
}

/** What only the person may read of their own record; never part of another's answer. */
const PRIVATE_FIELDS = ['email', 'birthday', 'settings'] as const;

/** A person as somebody else may see them: their record without its private fields. */
export function publicPerson(user: StreamingUser): StreamingUser {
  const shown: Record<string, unknown> = { ...user };
  for (const field of PRIVATE_FIELDS) delete shown[field];
  return shown as StreamingUser;
}

/** The person as the caller sees it: with the follower count and the caller's block. */
export function personRecord(state: LocalState, user: StreamingUser, viewerId?: string) {
  // Every record of a deleted account says so, in a chat list as in a look-up.
  const deleted = isDeletedStreamingAccount(state, user._id) && !user.roles.includes(DELETED_ROLE);
  return {
    ...(viewerId === user._id ? user : publicPerson(user)),
    roles: deleted ? [...user.roles, DELETED_ROLE] : user.roles,
    followers: followersOf(state, user._id).length,
    isBlockedByClient: viewerId ? setOf(state, BLOCKS, viewerId).has(user._id) : false,
  };
}

/** A deleted account takes no more messages. */
export function deleteStreamingAccount(state: LocalState, userId: string) {
  state.collection<boolean>(DELETED_ACCOUNTS).set(userId, true);
}

export function isDeletedStreamingAccount(state: LocalState, userId: string): boolean {
  return state.collection<boolean>(DELETED_ACCOUNTS).get(userId) === true;
}
