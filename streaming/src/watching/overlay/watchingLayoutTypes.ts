import type { User } from '#streaming/core/user/User';
import type {
  PaidStreamJoinStatus,
  PaidStreamPaymentStatus,
  PaidStreamStatus,
  UpdatePaidStreamStatus,
} from '#streaming/data/streams/paidStatuses';

/** The reasons this overlay closes the watching screen with. */
export type WatchingLayoutCloseReason = 'manual-close' | 'blocking';

export type WatchingStreamingLayoutProps = {
  /** The main broadcaster. */
  streamerId: string;
  /** The other broadcaster of a co-broadcast or battle. */
  guestId?: string;
  /** The signed-in user. */
  currentUser: string;
  /** The stream as known before the room connected; its viewers go to the header. */
  defaultInfo?: { viewers?: number } | null;
  /** The streamer's record shown until the users store answers. */
  defaultStreamer?: User;
  onClose: (reason: WatchingLayoutCloseReason) => void;
  onOpenConversation?: (userId: string) => void;
  onOwnStreamStart?: () => void;
  /** Told the gift sheet's visibility at mount and at every change. */
  isGiftKeyboardOpened?: (opened: boolean) => void;
  paidStreamStatus: PaidStreamStatus;
  paidStreamAccessStatus?: PaidStreamJoinStatus;
  paidStreamPaymentStatus: PaidStreamPaymentStatus;
  /** The viewer must pay to stay: no subscription features for the streamer, or no free entry left. */
  paymentRequiredInPaidStream: boolean;
  paidStreamStatusUpdater: UpdatePaidStreamStatus;
};
