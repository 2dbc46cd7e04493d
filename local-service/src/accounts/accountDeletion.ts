import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { markAccountDeleted } from './deletedAccounts';
import { admittedUser } from './identity';
import { setUserMedia } from '../uploads/mediaLibrary';
import { STREAMING_USERS } from '../streaming/streamingSeed';
import { deleteStreamingAccount } from '../streaming/streamingMessages';
import { localPosts } from '../streaming/streamingPosts';
import { streamingUserIdOf } from '../streaming/streaming';

/**
 * Deletes an account for everyone: the dating record and its sessions, its photos and videos,
 * its streaming profile and posts. What it sent others stays in their logs under its id alone,
 * which no longer names anybody; its conversations say the account was deleted.
 */
export function deleteAccount(state: LocalState, userId: string) {
  state.users.delete(userId);
  state.endSessions(userId);
  setUserMedia(state, userId, []);
  markAccountDeleted(state, userId);
  const streamingId = streamingUserIdOf(userId);
  deleteStreamingAccount(state, streamingId);
  state.collection(STREAMING_USERS).delete(streamingId);
  const posts = localPosts(state);
  for (const [id, post] of posts) if (post.userId === streamingId) posts.delete(id);
}

/** DELETE /users/:id: the owner deletes their account. */
export function registerAccountDeletion({ rest, state }: LocalService) {
  rest.delete('/users/:id', (request) => {
    deleteAccount(state, admittedUser(state, request).id);
    return ok({ deleted: true });
  });
}
