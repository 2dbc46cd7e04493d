/*
 * Composes the watcher's controls over the stream video: hooks own the state, and the JSX hands
 * their results to StreamOverlay through slots such as body, popups and sheets. useStreamOverlay
 * runs first, because the stream id, the analytics sender and the battle it returns feed the hooks
 * below it. Those hooks are then joined here: the goal's close call goes into the gift opener, and
 * the open fans sheet and running battle go into the swipe rule. Flags that span several hooks,
 * such as when the swap button may show, are worked out in this component rather than in any one
 * hook.
 */
import { memo } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { WatcherWaitingAnswerOnInvitation } from '#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation';
import { WatcherWantsToJoinPopup } from '#streaming/coBroadcast/popups/WatcherWantsToJoinPopup';
import { WatcherWasDeclinedOnInvitation } from '#streaming/coBroadcast/popups/WatcherWasDeclinedOnInvitation';
import { BattleViewerGiftsButtons } from '#streaming/battles/giftTarget/BattleViewerGiftsButtons';
import { useFreeGifts } from '#streaming/streamChat/messages/useFreeGifts';
import { SwapMembersButton } from '#streaming/coBroadcast/swap/SwapMembersButton';
import { StreamOverlay } from '#streaming/broadcasting/overlay/StreamOverlay';
import { streamingLayoutStyles } from '#streaming/broadcasting/overlay/streamingLayoutStyles';
import { useStreamOverlay } from '#streaming/broadcasting/overlay/useStreamOverlay';
import { PaidStreamJoinPrice } from '#streaming/paidStreams/screens/PaidStreamJoinPrice';
import { ChatWithInput } from '#streaming/streamChat/area/ChatWithInput';
import { useSwipeArea } from '#streaming/streamScreenServices/useSwipeArea';
import { GiftModal } from '#streaming/watching/gifts/GiftModal';
import { WatcherHeader, type WatcherHeaderProps } from '#streaming/watching/header/WatcherHeader';

import { useCoBroadcastJoin } from './useCoBroadcastJoin';
import { useGiftOpener } from './useGiftOpener';
import { useKeyboardShown } from './useKeyboardShown';
import { usePaidStreamFlow } from './usePaidStreamFlow';
import { useTopFansSheet } from './useTopFansSheet';
import { useViewerBattle } from './useViewerBattle';
import { useWatcherGoal } from './useWatcherGoal';
import { useWatchTimeReport } from './useWatchTimeReport';
import { watcherSwipeRule } from './watcherSwipeRule';
import { WatchingOverlayTestIds } from './watchingOverlayTestIds';
import type { WatchingStreamingLayoutProps } from './watchingLayoutTypes';

export type {
  WatchingLayoutCloseReason,
  WatchingStreamingLayoutProps,
} from './watchingLayoutTypes';

/**
 * Kept at module level so the default callbacks have one identity across renders; a new function
 * each time would change the props and callback dependencies they reach.
 */
const nothing = () => undefined;
/**
 * One shared array, so the safe-area view gets the same edges reference on each render.
 */
const SAFE_EDGES = ['top', 'bottom'] as const;

/** Everything a watcher sees and touches over the video of a stream. */
function WatchingStreamingLayoutView({
  streamerId,
  guestId,
  currentUser,
  defaultInfo,
  defaultStreamer,
  onClose,
  onOpenConversation = nothing,
  onOwnStreamStart = nothing,
  isGiftKeyboardOpened,
  paidStreamStatus,
  paidStreamAccessStatus,
  paidStreamPaymentStatus,
  paymentRequiredInPaidStream,
  paidStreamStatusUpdater,
}: WatchingStreamingLayoutProps) {
  // Source of the stream id and of `send`, which most hooks below take as input, so this call has
  // to stay above them.
  const { t, battle, streamId, send, streamerUser, multiStream, cards } = useStreamOverlay({
    role: 'watcher',
    streamerId,
    guestId,
    defaultStreamer,
    onOpenConversation,
    onClose,
  });
  // The bottom inset is needed only to correct the keyboard offset in the JSX below.
  const { bottom } = useSafeAreaInsets();
  // Read once here and passed to both the gift opener and the battle hook, so the two act on the
  // same keyboard state.
  const keyboardShown = useKeyboardShown();
  useFreeGifts(streamId);

  // Three outcomes follow: undefined while the streamer's user is not loaded, true for
  // 'subscribed', and false for any other state. Keeping undefined apart from false lets the
  // overlay tell "not known yet" from "not subscribed".
  const subscriptionState = streamerUser?.subscriptionState;
  const personalSubscriber =
    streamerUser === undefined ? undefined : subscriptionState === 'subscribed';

  // Comes before the gift opener, which takes `closeInfo` so that opening gifts also closes the
  // goal's info panel.
  const goal = useWatcherGoal(streamId, send);
  const gifts = useGiftOpener({
    keyboardShown,
    closeGoalInfo: goal.closeInfo,
    isGiftKeyboardOpened,
    send,
  });
  const paid = usePaidStreamFlow({
    streamId,
    streamerId,
    status: paidStreamStatus,
    access: paidStreamAccessStatus,
    paymentStatus: paidStreamPaymentStatus,
    paymentRequired: paymentRequiredInPaidStream,
    updateStatus: paidStreamStatusUpdater,
    send,
    t,
  });
  // Unlike `personalSubscriber` above, this is a plain boolean: a streamer who is not loaded yet
  // counts as not subscribed.
  useWatchTimeReport({
    streamId,
    status: paidStreamStatus,
    subscribed: subscriptionState === 'subscribed',
    paymentRequired: paymentRequiredInPaidStream,
  });
  const fans = useTopFansSheet({ streamId, currentUser, send });
  const join = useCoBroadcastJoin({ streamId, streamerId, currentUser, onOwnStreamStart, send });
  const fight = useViewerBattle({ streamId, guestId, battle, keyboardShown, onClose, send });
  // The rule closes over two values, and both must stay in the dependency list; leaving one out
  // could keep the swipe area on an outdated answer after the fans sheet opens or a battle starts.
  const onFrameLayout = useSwipeArea(
    () => watcherSwipeRule({ topFansOpen: fans.open, battleGoing: fight.battleGoing }),
    [fans.open, fight.battleGoing],
  );

  // The offer to join is not part of this flag. With only `approvalPending` true the result is
  // already true, which the header receives and which also hides the swap button.
  const anyMultiStreamingModalIsVisible =
    fans.open || join.declinedShown || join.waitingShown || join.approvalPending;
  // Every condition must hold. For example, in a multi-stream with no battle and no sheet open, a
  // request status of 'pending' is enough to keep the button away.
  const swapShown =
    join.requestStatus === 'idle' &&
    !fight.liteUIOn &&
    multiStream &&
    !anyMultiStreamingModalIsVisible &&
    !gifts.giftSheetVisible &&
    !goal.infoOpen &&
    !fight.battleGoing;

  // Built once because two headers use it: the one in the stream frame and the one inside the
  // pay-to-join sheet. Closing goes through `fight.closePress` instead of calling `onClose`
  // directly, so the battle hook handles the press first. Switching the paid mode does nothing for
  // a watcher.
  const headerProps: WatcherHeaderProps = {
    currentUserId: currentUser,
    streamerId,
    defaultUser: defaultStreamer,
    guestId,
    paidStreamStatus,
    paidStreamAccessStatus,
    anyMultiStreamingModalIsVisible,
    defaultViewers: defaultInfo?.viewers,
    onProfilePress: cards.showStreamer,
    onDiamondsPress: fans.pressDiamonds,
    onGoalPress: goal.pressGoal,
    onGoalToolTipPress: gifts.openGifts,
    switchPaidStatus: nothing,
    onClose: fight.closePress,
    onLeaderboardItemPress: fans.pressLeaderboard,
  };

  // The negative offset takes the bottom inset off the keyboard padding, since the safe-area view
  // inside already leaves that space. With an inset of 34 and a full-height view, a keyboard
  // covering 300 adds 266 of padding instead of 300. `box-none` lets touches that hit no child
  // pass through to what lies beneath.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-bottom}
      style={styles.avoid}
      pointerEvents="box-none"
    >
      <StreamOverlay
        isStreamer={false}
        currentUser={currentUser}
        streamerId={streamerId}
        guestId={guestId}
        streamId={streamId}
        battleId={fight.battleId}
        personalSubscriber={personalSubscriber}
        frameTestId={WatchingOverlayTestIds.streamFrame}
        onFrameLayout={onFrameLayout}
        battleShown={fight.panelsShown}
        guestLineTestId={WatchingOverlayTestIds.battleVersusName}
        onGuestPress={cards.showGuest}
        onLeaderboardItemPress={fans.pressLeaderboard}
        goalInfo={{
          disabled: false,
          opened: goal.infoOpen,
          onClose: goal.closeInfoPressed,
          onSendButtonPress: gifts.openGifts,
        }}
        onGoalFinish={goal.closeInfo}
        underPanel={
          fight.giftButtonsShown && (
            <BattleViewerGiftsButtons streamerId={streamerId} guestId={guestId ?? ''} />
          )
        }
        body={({ guestLine, goalInfo, goalFinish }) => (
          <>
            <SafeAreaView
              edges={SAFE_EDGES}
              style={streamingLayoutStyles.streamFrame}
              pointerEvents="box-none"
            >
              <WatcherHeader {...headerProps} />
              {join.chatShown && (
                // Under the header, as on the broadcaster's screen: a header grown to two rows in
                // a narrow window keeps the chat lines off the streamer's name and controls.
                <View style={streamingLayoutStyles.chatWrapper} pointerEvents="box-none">
                  <ChatWithInput
                    userId={currentUser}
                    guestId={guestId}
                    streamId={streamId}
                    streamerId={streamerId}
                    privateMessagesCount={0}
                    hasInput
                    isBattle={fight.battleGoing}
                    onOpenConversation={onOpenConversation}
                    onGoalReminderPress={gifts.openGifts}
                    onMessagePress={cards.showMessageSender}
                  />
                </View>
              )}
              {guestLine}
              {goalInfo}
            </SafeAreaView>
            {goalFinish}
          </>
        )}
        popups={
          <>
            {join.joinPopupRequested && !multiStream && (
              <WatcherWantsToJoinPopup
                streamerName={streamerUser?.name ?? undefined}
                iconInButton="groupStreamIcon"
                onPress={join.sendRequest}
                onClose={join.closeJoinPopup}
              />
            )}
            {join.declinedShown && (
              <WatcherWasDeclinedOnInvitation
                onPress={join.keepBroadcasting}
                onClose={join.backToWatching}
              />
            )}
            {join.waitingShown && (
              <WatcherWaitingAnswerOnInvitation onClose={join.closeWaitingPopup} />
            )}
            {swapShown && <SwapMembersButton streamId={streamId} />}
          </>
        }
        countDown={
          paid.countDownVisible
            ? { status: paidStreamStatus, label: paid.countDownLabel, onEnd: paid.countDownEnded }
            : undefined
        }
        sheets={
          paid.joinPriceShown && (
            <PaidStreamJoinPrice minAmount={paid.minAmount} onJoin={paid.joinWith}>
              <WatcherHeader {...headerProps} />
            </PaidStreamJoinPrice>
          )
        }
        giftsList={{
          opened: fans.open,
          userId: fans.selectedSide ?? streamerId,
          battleRound: fight.battleRound,
          isBattleMode: fans.selectedSide !== undefined,
          onClose: fans.close,
          onCloseEnd: fans.closed,
          onGiftSend: fans.giftSent,
          onChatPress: onOpenConversation,
        }}
        last={<GiftModal streamerId={streamerId} guestId={guestId} />}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The memo compares props shallowly, so a parent that passes a new callback on each render cancels
 * its effect. State changes inside the hooks still re-render the layout.
 */
export const WatchingStreamingLayout = memo(WatchingStreamingLayoutView);

const styles = StyleSheet.create({ avoid: { flex: 1 } });
