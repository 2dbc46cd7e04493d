/*
 * Fills the screen with a black root view and lays the broadcaster's overlay in it, with the own
 * video layer as the overlay's child. The identity's id serves both as streamer and as current
 * user, and the callbacks pass through unchanged.
 */
import { StyleSheet, View } from 'react-native';

import type { Identity } from '#streaming/core/identity/Identity';
import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { User } from '#streaming/core/user/User';
import { useChatAsModalEnabled } from '#streaming/discovery/useChatAsModalEnabled';
import type {
  PaidBroadcastStatus,
  SwitchPaidBroadcast,
} from '#streaming/data/streams/paidStatuses';

import { StreamingLayout } from '#streaming/broadcasting/overlay/StreamingLayout';
import { BroadcastingStreamingContentLayout } from './BroadcastingStreamingContentLayout';

export type BroadcastingStreamViewProps = {
  identity: Identity;
  guestId?: string;
  paidBroadcastStatus: PaidBroadcastStatus;
  switchPaidBroadcastStatus?: SwitchPaidBroadcast;
  /**
   * Narrower than BroadcastingCloseReason, which also has 'transition-to-background': a handler
   * that accepts the full set can be passed here.
   */
  onClose: (reason: 'manual-close' | 'blocking') => void;
  openConversation: (userId: string) => void;
  onIncomingCallAction?: (user: User) => void;
};

/** The stream screen in broadcaster mode (streamer and current user are the same person). */
export function BroadcastingStreamView({
  identity,
  guestId,
  paidBroadcastStatus,
  switchPaidBroadcastStatus,
  onClose,
  openConversation,
  onIncomingCallAction,
}: BroadcastingStreamViewProps) {
  // Read here and handed down, so the overlay takes the chat button as a plain prop and a test can
  // set it directly.
  const showChatButton = useChatAsModalEnabled();
  return (
    <View style={styles.root}>
      <StreamingLayout
        streamerId={identity.id}
        currentUser={identity.id}
        guestId={guestId}
        defaultInfo={getAuthorizedUser()}
        showChatButton={showChatButton}
        onClose={onClose}
        onOpenConversation={openConversation}
        onIncomingCallAction={onIncomingCallAction}
        paidBroadcastStatus={paidBroadcastStatus}
        switchPaidBroadcastStatus={switchPaidBroadcastStatus}
      >
        <BroadcastingStreamingContentLayout userId={identity.id} />
      </StreamingLayout>
    </View>
  );
}

/**
 * BroadcastingStreamingContentLayout returns null until the own video has an address; the black
 * root stays behind the overlay meanwhile.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%', backgroundColor: 'black' },
});
