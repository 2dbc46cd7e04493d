import type { Observable } from 'rxjs';

import type { Store } from '#streaming/core/store/Store';
import type { FacingMode } from '#streaming/room/media/mediaFunctions';
import type { RoomType } from '#streaming/room/room/RoomStatus';

import type { RoomMemberStatus } from './RoomMemberStatus';

/** What the room passes to every member's `watch`. */
export type MemberWatchOptions = {
  remoteChannelId: string;
  roomType: RoomType;
  recordHlsUri?: string | null;
};

/** The facts a member publishes for the video views; the kinds fill the keys they have. */
export type RoomMemberMeta = {
  url: string;
  mediaStream: MediaStream;
  remoteChannelId: string;
  facingMode: FacingMode;
  /** The link failed and the reconnect policy stopped trying: the person's retry links again. */
  linkLost: boolean;
  /** The own broadcast is moving to a new channel: its viewers' pictures stand still meanwhile. */
  relinking: boolean;
};

/** What the room needs of every member kind. */
export interface RoomMember {
  readonly id: string;
  readonly roomId: string;
  /** Only values published after one subscribes. */
  readonly status: Observable<RoomMemberStatus>;
  readonly meta: Store<RoomMemberMeta>;
  watch(options: MemberWatchOptions): Promise<void>;
  localPause(): void;
  localResume(): void;
  /**
   * Links again after the policy gave up or the picture stood still past its limit, or, for the
   * own broadcast, in place of a move to a new channel that hangs; a kind that never gives up has
   * nothing to do.
   */
  relink?(): void;
  destroy(): void;
}
