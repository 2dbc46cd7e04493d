import { memo, useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { streamingLayoutStyles } from '#streaming/broadcasting/overlay/streamingLayoutStyles';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { BattleLeaderboardPanel } from '#streaming/battles/leaderboard/BattleLeaderboardPanel';
import { WatcherWaitingAnswerOnInvitation } from '#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation';
import { WatcherWantsToJoinPopup } from '#streaming/coBroadcast/popups/WatcherWantsToJoinPopup';
import { WatcherWasDeclinedOnInvitation } from '#streaming/coBroadcast/popups/WatcherWasDeclinedOnInvitation';
import { BattleViewerGiftsButtons } from '#streaming/battles/giftTarget/BattleViewerGiftsButtons';
import { useFreeGifts } from '#streaming/streamChat/messages/useFreeGifts';
import { GoalFinish } from '#streaming/goals/finish/GoalFinish';
import { GoalInfo } from '#streaming/goals/info/GoalInfo';
import { ReceivedGiftsList } from '#streaming/leaderboards/receivedGifts/ReceivedGiftsList';
import { SwapMembersButton } from '#streaming/coBroadcast/swap/SwapMembersButton';
import { PaidDownCounter } from '#streaming/paidStreams/screens/PaidDownCounter';
import { PaidStreamJoinPrice } from '#streaming/paidStreams/screens/PaidStreamJoinPrice';
import { ChatWithInput } from '#streaming/streamChat/area/ChatWithInput';
import { StreamingServices } from '#streaming/streamHub/StreamingServices';
import { useOverlayCards } from '#streaming/streamScreen/cards/useOverlayCards';
import { useRestoreStreamAfterBackground } from '#streaming/streamScreen/duration/streamHooks';
import { GuestProfileLine } from '#streaming/streamScreen/header/GuestProfileLine';
import { StreamingLayoutRepository } from '#streaming/streamScreen/services/StreamingLayoutRepository';
import { useKeyboardDataService } from '#streaming/streamScreen/services/useKeyboardDataService';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreen/services/usePlayerStreamingAnalytics';
import { useStreamerProfile } from '#streaming/streamScreen/services/useStreamerProfile';
import { useSwipeArea } from '#streaming/streamScreen/services/useSwipeArea';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { VipWatcherEnterReaction } from '#streaming/vipEntry/VipWatcherEnterReaction';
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

const nothing = () => undefined;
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
  const { t } = useTranslation();
  const { room, battle, streamId } = useRoomContext();
  const { sendPlayerAnalyticsEvent: send } = usePlayerStreamingAnalytics(streamerId);
  const { bottom } = useSafeAreaInsets();
  const { authorizedUserId } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(streamerId, authorizedUserId, defaultStreamer);
  const multiStream = useRoomMultiStream(room);
  const keyboardShown = useKeyboardShown();

  useRestoreStreamAfterBackground(streamId);
  useKeyboardDataService();
  useFreeGifts(streamId);
  useEffect(() => () => StreamingLayoutRepository.shared().reset(), []);

  const subscriptionState = streamerUser?.subscriptionState;
  const personalSubscriber =
    streamerUser === undefined ? undefined : subscriptionState === 'subscribed';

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
  useWatchTimeReport({
    streamId,
    status: paidStreamStatus,
    subscribed: subscriptionState === 'subscribed',
    paymentRequired: paymentRequiredInPaidStream,
  });
  const fans = useTopFansSheet({ streamId, currentUser, send });
  const join = useCoBroadcastJoin({ streamId, streamerId, currentUser, onOwnStreamStart, send });
  const fight = useViewerBattle({ streamId, guestId, battle, keyboardShown, onClose, send });
  const cards = useOverlayCards({
    role: 'watcher',
    streamId,
    streamerId,
    guestId,
    onOpenConversation,
    onClose,
    send,
  });
  const onFrameLayout = useSwipeArea(
    () => watcherSwipeRule({ topFansOpen: fans.open, battleGoing: fight.battleGoing }),
    [fans.open, fight.battleGoing],
  );

  const anyMultiStreamingModalIsVisible =
    fans.open || join.declinedShown || join.waitingShown || join.approvalPending;
  const swapShown =
    join.requestStatus === 'idle' &&
    !fight.liteUIOn &&
    multiStream &&
    !anyMultiStreamingModalIsVisible &&
    !gifts.giftSheetVisible &&
    !goal.infoOpen &&
    !fight.battleGoing;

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

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-bottom}
      style={styles.avoid}
      pointerEvents="box-none"
    >
      {personalSubscriber !== undefined && (
        <StreamingServices
          identityId={currentUser}
          identityIsPersonalSubscriberOfStreamer={personalSubscriber}
          streamId={streamId}
          battleId={fight.battleId}
          isStreamer={false}
        />
      )}
      <View
        style={streamingLayoutStyles.flex}
        onLayout={onFrameLayout}
        pointerEvents="box-none"
        {...testIdProps(WatchingOverlayTestIds.streamFrame)}
      >
        {fight.giftButtonsShown && (
          <BattleViewerGiftsButtons streamerId={streamerId} guestId={guestId ?? ''} />
        )}
        {fight.panelsShown && (
          <BattleLeaderboardPanel
            streamerId={streamerId}
            guestId={guestId}
            streamId={streamId}
            onLeaderboardItemPress={fans.pressLeaderboard}
          />
        )}
        <SafeAreaView
          edges={SAFE_EDGES}
          style={streamingLayoutStyles.streamFrame}
          pointerEvents="box-none"
        >
          <WatcherHeader {...headerProps} />
          {join.chatShown && (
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
          )}
          {fight.panelsShown && guestId && (
            <GuestProfileLine
              testID={WatchingOverlayTestIds.battleVersusName}
              streamId={streamId}
              guestId={guestId}
              onPress={cards.showGuest}
            />
          )}
          <GoalInfo
            currentUserId={currentUser}
            streamerId={streamerId}
            disabled={false}
            opened={goal.infoOpen}
            onClose={goal.closeInfoPressed}
            onSendButtonPress={gifts.openGifts}
          />
        </SafeAreaView>
        <GoalFinish streamId={streamId} onFinish={goal.closeInfo} />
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
        {join.waitingShown && <WatcherWaitingAnswerOnInvitation onClose={join.closeWaitingPopup} />}
        {swapShown && <SwapMembersButton streamId={streamId} />}
      </View>
      {/* After the frame: on the web a later layer draws over an earlier one. */}
      {paid.countDownVisible && (
        <PaidDownCounter
          // A new status counts down from the start.
          key={paidStreamStatus}
          paidStreamStatus={paidStreamStatus === 'start' ? 'start' : 'end'}
          label={paid.countDownLabel}
          onEnd={paid.countDownEnded}
        />
      )}
      {paid.joinPriceShown && (
        <PaidStreamJoinPrice minAmount={paid.minAmount} onJoin={paid.joinWith}>
          <WatcherHeader {...headerProps} />
        </PaidStreamJoinPrice>
      )}
      <ReceivedGiftsList
        opened={fans.open}
        userId={fans.selectedSide ?? streamerId}
        streamId={streamId}
        battleId={fight.battleId}
        battleRound={fight.battleRound}
        isBattleMode={fans.selectedSide !== undefined}
        onClose={fans.close}
        onCloseEnd={fans.closed}
        onGiftSend={fans.giftSent}
        onChatPress={onOpenConversation}
      />
      <VipWatcherEnterReaction streamId={streamId} />
      <GiftModal streamerId={streamerId} guestId={guestId} />
    </KeyboardAvoidingView>
  );
}

export const WatchingStreamingLayout = memo(WatchingStreamingLayoutView);

const styles = StyleSheet.create({ avoid: { flex: 1 } });
