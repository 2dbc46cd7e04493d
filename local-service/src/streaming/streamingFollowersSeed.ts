import type { LocalState } from '../state';
import type { StreamingUser } from './streamingUser';
import { STREAMING_USERS } from './streamingSeed';
import { followsOf } from './streamingPersonRecords';

/** The streamer whose followers fill more than two pages: Bruno, a streamer of the dating seed. */
export const FOLLOWERS_SEED_STREAMER = 's1002';
export const SEED_FOLLOWERS = 120;
/** The one follower whose record has no name, which a list leaves out. */
export const UNNAMED_FOLLOWER_INDEX = 77;

export const seedFollowerId = (index: number) => `sf${String(index).padStart(3, '0')}`;

/**
 * Followers of one streamer, in the order they followed; the one at UNNAMED_FOLLOWER_INDEX has
 * an empty name. Asked for by the scenarios and tests that page through a followers list, so
 * every other follower count of the seed stays as it was.
 */
export function seedFollowers(
  state: LocalState,
  streamerId: string = FOLLOWERS_SEED_STREAMER,
  count: number = SEED_FOLLOWERS,
) {
  const users = state.collection<StreamingUser>(STREAMING_USERS);
  for (let index = 1; index <= count; index += 1) {
    const id = seedFollowerId(index);
    if (!users.has(id)) {
      users.set(id, {
        _id: id,
        name: index === UNNAMED_FOLLOWER_INDEX ? '' : `Follower ${index}`,
        roles: [],
        isStreamer: false,
        isSimpleStreamer: false,
        externalId: '',
      });
    }
    followsOf(state, id).add(streamerId);
  }
}
