import { memo, useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { useHasLocalRoomMember } from '#streaming/room/hooks/roomHooks';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useOverlayCards } from '#streaming/streamScreen/cards/useOverlayCards';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { BattleLeaderboardPanel } from '#streaming/battles/leaderboard/BattleLeaderboardPanel';
import { BattlesModal } from '#streaming/battles/sheet/BattlesModal';
import { InterruptBattlePopup } from '#streaming/battles/sheet/InterruptBattlePopup';
import { HostWantsToKickGuestPopup } from '#streaming/coBroadcast/popups/HostWantsToKickGuestPopup';
import { MultiStreamJoiningRequesterModal } from '#streaming/coBroadcast/popups/MultiStreamJoiningRequesterModal';
import { WatcherWaitingAnswerOnInvitation } from '#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation';
import { GoalFinish } from '#streaming/goals/finish/GoalFinish';
import { GoalInfo } from '#streaming/goals/info/GoalInfo';
import { GoalIntroductionModal } from '#streaming/goals/info/GoalIntroductionModal';
import { LeaveWithGoalModal } from '#streaming/goals/info/LeaveWithGoalModal';
import { GoalSetting } from '#streaming/goals/setting/GoalSetting';
import { ReceivedGiftsList } from '#streaming/leaderboards/receivedGifts/ReceivedGiftsList';
import { PaidBroadcastFinishConfirm } from '#streaming/paidStreams/screens/PaidBroadcastFinishConfirm';
import { PaidBroadcastJoinPrice } from '#streaming/paidStreams/screens/PaidBroadcastJoinPrice';
import { PaidDownCounter } from '#streaming/paidStreams/screens/PaidDownCounter';
import { ChatListLayout } from '#streaming/privateChat/chatList/ChatListLayout';
import { ChatWithInput } from '#streaming/streamChat/area/ChatWithInput';
import { StreamingServices } from '#streaming/streamHub/StreamingServices';
import { IncomingVideoCallModal } from '#streaming/videocalls/screens/incoming/IncomingVideoCallModal';
import { VipWatcherEnterReaction } from '#streaming/vipEntry/VipWatcherEnterReaction';
import { useRestoreStreamAfterBackground } from '#streaming/streamScreen/duration/streamHooks';
import { GuestProfileLine } from '#streaming/streamScreen/header/GuestProfileLine';
import { StreamerHeader } from '#streaming/streamScreen/header/StreamerHeader';
import { StreamingLayoutRepository } from '#streaming/streamScreen/services/StreamingLayoutRepository';
import { useKeyboardDataService } from '#streaming/streamScreen/services/useKeyboardDataService';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreen/services/usePlayerStreamingAnalytics';
import { useStreamerProfile } from '#streaming/streamScreen/services/useStreamerProfile';
import { useSwipeArea } from '#streaming/streamScreen/services/useSwipeArea';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { useCloseRule } from './closeRule';
import { useCoBroadcastState } from './coBroadcastState';
import { useGoalRules } from './goalRules';
import { useLeaderboardRules } from './leaderboardRules';
import { useLiteUIRule } from './liteUIRule';
import { OverlayTestIds } from './overlayTestIds';
import { overlaySwipeRule } from './overlaySwipeRule';
import { streamingLayoutStyles as styles } from './streamingLayoutStyles';
import type { StreamingLayoutProps } from './streamingLayoutTypes';
import { useVipMode } from './vipMode';

export type { StreamingLayoutCloseReason, StreamingLayoutProps } from './streamingLayoutTypes';

const nothing = () => undefined;
const DIMMED_BY_CALL = 0.2;

/** Everything the streamer sees over their own video while live. */
function StreamingLayoutView({
  streamerId,
  currentUser,
  guestId,
  defaultInfo,
  children,
  onClose,
  onOpenConversation = nothing,
  showChatButton = false,
  onIncomingCallAction,
  paidBroadcastStatus,
  switchPaidBroadcastStatus = nothing,
}: StreamingLayoutProps) {
  const { t } = useTranslation();
  const { room, battle, streamId } = useRoomContext();
  const { sendPlayerAnalyticsEvent: send } = usePlayerStreamingAnalytics(streamerId);
  const battleGoing = useIsBattleGoing(battle);
  const ownCameraMember = useHasLocalRoomMember(room) === true;
  const multiStream = useRoomMultiStream(room);
  const { authorizedUserId } = useAuthorizedUser();
  const defaultUser = defaultInfo.streamer ?? defaultInfo.user;
  const { streamerUser } = useStreamerProfile(streamerId, authorizedUserId, defaultUser);
  const unreadChats = useObservable(
    () => ChatListRepository.shared(currentUser, ChatGroup.all).unreadChats,
    [currentUser],
    0,
  );
  const roundInfo = useObservable(
    () => BattlesRepository.shared(guestId ?? '').roundInfo,
    [guestId],
    undefined,
  );
  const [battleSheetOpen, setBattleSheetOpen] = useState(false);
  const [callShown, setCallShown] = useState(false);

  useRestoreStreamAfterBackground(streamId);
  useKeyboardDataService();
  useEffect(() => () => StreamingLayoutRepository.shared().reset(), []);

  const goals = useGoalRules({ streamId, multiStream, send });
  const close = useCloseRule({
    goalStatus: goals.goalStatus,
    battleGoing,
    guestId,
    onClose,
    send,
  });
  const vip = useVipMode({ paidBroadcastStatus, switchPaidBroadcastStatus, send, t });
  const gifts = useLeaderboardRules({ streamId, currentUser, send });
  const coBroadcast = useCoBroadcastState({ streamId, currentUser, send });
  const liteUI = useLiteUIRule({ streamId, battleGoing, ownCameraMember });
  const cards = useOverlayCards({
    role: 'host',
    streamId,
    streamerId,
    guestId,
    onOpenConversation,
    onClose,
    send,
  });
  const onFrameLayout = useSwipeArea(
    () => overlaySwipeRule({ ownCameraMember, giftsListOpen: gifts.giftsListOpen, battleGoing }),
    [ownCameraMember, gifts.giftsListOpen, battleGoing],
  );

  const openBattleSheet = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerBattleInvitationOpen);
    setBattleSheetOpen(true);
  }, [send]);
  const closeBattleSheet = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerBattleInviteClose);
    setBattleSheetOpen(false);
  }, [send]);

  // A streamer is never a personal subscriber of their own stream; unknown until their record is.
  const personalSubscriber = streamerUser === undefined ? undefined : false;
  const anyMultiStreamingModalIsVisible =
    gifts.giftsListOpen ||
    coBroadcast.guestRemovalConfirmation ||
    coBroadcast.waitingPopupShown ||
    coBroadcast.approvalPending ||
    battleSheetOpen ||
    close.tryingToLeaveTheBattle;
  const battleWithGuest = battleGoing && Boolean(guestId);
  const goalSheetOpen = goals.settingOpen || goals.infoOpen || goals.introductionOpen;

  return (
    <>
      {personalSubscriber !== undefined && (
        <StreamingServices
          identityId={currentUser}
          identityIsPersonalSubscriberOfStreamer={personalSubscriber}
          streamId={streamId}
          battleId={roundInfo?.battleId}
          isStreamer
        />
      )}
      <View
        style={styles.flex}
        onLayout={onFrameLayout}
        pointerEvents="box-none"
        {...testIdProps(OverlayTestIds.streamFrame)}
      >
        {children}
        {battleWithGuest && (
          <BattleLeaderboardPanel
            streamerId={streamerId}
            guestId={guestId}
            streamId={streamId}
            onLeaderboardItemPress={gifts.pressLeaderboardItem}
          />
        )}
        <KeyboardAvoidingView
          style={styles.flexGrow}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios'}
          pointerEvents="box-none"
        >
          <SafeAreaView edges={['top']} style={styles.streamFrame} pointerEvents="box-none">
            <View style={styles.wrap} pointerEvents="box-none">
              <StreamerHeader
                currentUserId={currentUser}
                streamerId={streamerId}
                defaultUser={defaultUser}
                onProfilePress={cards.showStreamer}
                onDiamondsPress={gifts.pressDiamonds}
                onGoalPress={goals.pressGoal}
                onGoalToolTipPress={goals.pressToolTip}
                switchPaidStatus={vip.switchPaidStatus}
                guestId={guestId}
                onClose={close.requestClose}
                onLeaderboardItemPress={gifts.pressLeaderboardItem}
                paidBroadcastStatus={paidBroadcastStatus}
                anyMultiStreamingModalIsVisible={anyMultiStreamingModalIsVisible}
                defaultViewers={defaultInfo.viewers}
              />
              {coBroadcast.chatShown && (
                <View
                  style={[styles.chatWrapper, { opacity: callShown ? DIMMED_BY_CALL : 1 }]}
                  pointerEvents={callShown ? 'none' : 'box-none'}
                  {...testIdProps(OverlayTestIds.chatWrapper)}
                >
                  <ChatWithInput
                    userId={currentUser}
                    guestId={guestId}
                    streamId={streamId}
                    hasInput={false}
                    streamerId={streamerId}
                    privateMessagesCount={unreadChats}
                    onOpenConversation={onOpenConversation}
                    onGoalReminderPress={goals.pressToolTip}
                    onMessagePress={cards.showMessageSender}
                    isBattleInvitationSent={battleSheetOpen}
                    onStartBattlePress={openBattleSheet}
                    isBattle={battleGoing}
                    insideBroadcasting
                  />
                </View>
              )}
              <BattlesModal
                opened={battleSheetOpen}
                onClose={closeBattleSheet}
                competitorId={guestId}
                streamId={streamId}
                sendPlayerAnalyticsEvent={send}
              />
              {battleWithGuest && (
                <InterruptBattlePopup
                  opened={close.tryingToLeaveTheBattle}
                  onClose={close.keepBroadcasting}
                  competitorId={guestId}
                  onFinish={close.battleFinished}
                />
              )}
              {battleWithGuest && guestId && (
                <GuestProfileLine
                  testID={OverlayTestIds.battleVersusName}
                  streamId={streamId}
                  guestId={guestId}
                  onPress={cards.showGuest}
                />
              )}
              <GoalSetting
                disabled={callShown}
                opened={goals.settingOpen}
                onClose={goals.closeSetting}
                streamId={streamId}
              />
              <GoalInfo
                currentUserId={currentUser}
                streamerId={streamerId}
                disabled={callShown}
                opened={goals.infoOpen}
                onClose={goals.closeInfo}
                onSendButtonPress={goals.pressToolTip}
              />
              <LeaveWithGoalModal
                currentUserId={currentUser}
                streamerId={streamerId}
                opened={close.leaveWithGoalOpen}
                onClose={close.closeLeaveWithGoal}
                onLeaveWithGoal={close.leaveWithGoal}
              />
              <GoalIntroductionModal
                disabled={callShown}
                opened={goals.introductionOpen}
                onPress={goals.pressIntroduction}
              />
            </View>
          </SafeAreaView>
          <GoalFinish streamId={streamId} onFinish={goals.goalFinished} />
        </KeyboardAvoidingView>
        {coBroadcast.waitingPopupShown && (
          <WatcherWaitingAnswerOnInvitation onClose={coBroadcast.closeWaitingPopup} />
        )}
        {coBroadcast.guestRemovalConfirmation && <HostWantsToKickGuestPopup />}
        <MultiStreamJoiningRequesterModal streamId={streamId} />
      </View>
      {/* After the frame: on the web a later layer draws over an earlier one. */}
      {vip.countDownVisible && (
        <PaidDownCounter
          // A new status counts down from the start.
          key={paidBroadcastStatus}
          paidStreamStatus={paidBroadcastStatus}
          label={vip.countDownLabel}
          onEnd={vip.countDownEnded}
        />
      )}
      {vip.priceSheetOpen && (
        <PaidBroadcastJoinPrice onStart={vip.choosePrice} onClose={vip.closePriceSheet} />
      )}
      {vip.endConfirmationOpen && (
        <PaidBroadcastFinishConfirm onConfirm={vip.confirmEnd} onCancel={vip.cancelEnd} />
      )}
      {streamId ? (
        <ReceivedGiftsList
          cameFromBroadcast
          opened={gifts.giftsListOpen}
          userId={gifts.battleSide ?? streamerId}
          streamId={streamId}
          battleId={roundInfo?.battleId}
          battleRound={roundInfo?.round}
          isBattleMode={gifts.battleSide !== undefined}
          onClose={gifts.closeGiftsList}
          onCloseEnd={gifts.giftsListClosed}
          onGiftSend={gifts.giftSent}
          onChatPress={onOpenConversation}
        />
      ) : null}
      {showChatButton && !liteUI && (
        <ChatListLayout
          isLayout
          isButtonVisible={false}
          shouldClose={callShown}
          placeToRender="streamingLayout"
        />
      )}
      {!liteUI && (
        <IncomingVideoCallModal
          visible={callShown}
          setVisible={setCallShown}
          onCallPressed={onIncomingCallAction ?? nothing}
          withOverlay={goalSheetOpen}
        />
      )}
      <VipWatcherEnterReaction streamId={streamId} />
    </>
  );
}

export const StreamingLayout = memo(StreamingLayoutView);
