import type { User } from '#streaming/core/user/User';

/** The chat message a profile was opened from; it goes with a report or a block. */
export type ProfileMessage = Record<string, unknown>;

/** What an opener passes in; the controller reads four fields and carries the rest. */
export type ProfileMeta = {
  user?: User | null;
  availableForCall?: boolean;
  message?: ProfileMessage;
  cameFromBroadcast?: boolean;
  openFrom?: string;
  onBlock?: () => void;
  streamId?: string;
  streamerId?: string;
};

/** The record every profile component reads. */
export type UserProfile = {
  userId: string;
  user?: User;
  isMe: boolean;
  availableForCall: boolean;
  message?: ProfileMessage;
};

export type UserProfileControllerProps = {
  /** Null shows the signed-in user's own profile. */
  userId: string | null;
  meta?: ProfileMeta;
  onStreamOpen?: (streamId: string) => void;
  onClose?: () => void;
};
