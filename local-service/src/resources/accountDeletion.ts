import type { LocalState } from '../state';
import { setUserMedia } from './mediaLibrary';
import { STREAMING_USERS } from './streamingSeed';
import { deleteStreamingAccount } from './streamingMessages';
import { localPosts } from './streamingPosts';
import { streamingUserIdOf } from './streaming';

const DELETED = 'deleted-accounts';

/**
 * Deletes an account for everyone: the dating record and its sessions, its photos and videos,
 * its streaming profile and posts. What it sent others stays in their logs under its id alone,
 * which no longer names anybody; its conversations say the account was deleted.
 */
export function deleteAccount(state: LocalState, userId: string) {
  state.users.delete(userId);
  state.endSessions(userId);
  setUserMedia(state, userId, []);
  state.collection<boolean>(DELETED).set(userId, true);
  const streamingId = streamingUserIdOf(userId);
  deleteStreamingAccount(state, streamingId);
  state.collection(STREAMING_USERS).delete(streamingId);
  const posts = localPosts(state);
  for (const [id, post] of posts) if (post.userId === streamingId) posts.delete(id);
}

export function isDeletedAccount(state: LocalState, userId: string): boolean {
  return state.collection<boolean>(DELETED).get(userId) === true;
}
