import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';

/** What the broadcaster's pill and the watcher's card of the streamer take. */
export type ProfileProps = {
  streamerId: string;
  defaultData?: User;
  onPress?: () => void;
  onDiamondsPress?: () => void;
};

/** The streamer a header shows, the stream it is of, and who is looking at it. */
export function useHeaderStreamer(streamerId: string, defaultData?: User) {
  const { streamId } = useRoomContext();
  const { authorizedUserId } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(streamerId, authorizedUserId, defaultData);
  return { streamId, authorizedUserId, streamerUser };
}
