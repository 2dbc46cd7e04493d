/*
 * Drops what the streaming side holds for one dating user, found under the derived streaming id,
 * such as `s1002` for `1002`.
 */
import type { LocalState } from '../state';
import { streamingUserIdOf } from './streaming';
import { deleteStreamingAccount } from './streamingPersonRecords';
import { localPosts } from './streamingPosts';
import { STREAMING_USERS } from './streamingSeed';

/** A deleted dating account's streaming profile and posts go with it. */
export function forgetStreamingAccount(state: LocalState, userId: string) {
  const streamingId = streamingUserIdOf(userId);
  deleteStreamingAccount(state, streamingId);
  state.collection(STREAMING_USERS).delete(streamingId);
  const posts = localPosts(state);
  // Posts are not keyed by author, so this scans them.
  for (const [id, post] of posts) if (post.userId === streamingId) posts.delete(id);
}
