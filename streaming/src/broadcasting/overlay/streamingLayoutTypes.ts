import type { ReactNode } from 'react';

import type { AuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';

export type StreamingLayoutCloseReason = 'manual-close' | 'blocking';

export type SwitchPaidBroadcastStatus = (status: PaidBroadcastStatus, diamonds?: number) => void;

export type StreamingLayoutProps = {
  /** The local user, whose broadcast this is. */
  streamerId: string;
  currentUser: string;
  /** The other broadcaster of a co-broadcast, seen from the local user. */
  guestId?: string;
  defaultInfo: AuthorizedUser & { streamer?: User; viewers?: number };
  /** The video, drawn under everything else. */
  children?: ReactNode;
  onClose: (reason: StreamingLayoutCloseReason) => void;
  onOpenConversation?: (userId: string) => void;
  showChatButton?: boolean;
  onIncomingCallAction?: (user: User) => void;
  paidBroadcastStatus: PaidBroadcastStatus;
  switchPaidBroadcastStatus?: SwitchPaidBroadcastStatus;
};
