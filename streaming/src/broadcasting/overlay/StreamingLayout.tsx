/*
 * Composes the live screen of the broadcasting side by running a set of rule hooks and feeding
 * their results into the slots of one shared overlay. The overlay hook runs first, since the
 * stream id, the battle and the send callback it returns are inputs to the rules after it. Those
 * rules own most of the open and closed flags, while the battle sheet and the incoming call are
 * local state here. Presses travel from the rendered children back into rule callbacks, which
 * change the flags that the next render reads.
 */
import { memo, useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { useHasLocalRoomMember } from '#streaming/room/hooks/roomHooks';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { BattlesModal } from '#streaming/battles/sheet/BattlesModal';
import { InterruptBattlePopup } from '#streaming/battles/sheet/InterruptBattlePopup';
import { HostWantsToKickGuestPopup } from '#streaming/coBroadcast/popups/HostWantsToKickGuestPopup';
import { MultiStreamJoiningRequesterModal } from '#streaming/coBroadcast/popups/MultiStreamJoiningRequesterModal';
import { WatcherWaitingAnswerOnInvitation } from '#streaming/coBroadcast/popups/WatcherWaitingAnswerOnInvitation';
import { GoalIntroductionModal } from '#streaming/goals/info/GoalIntroductionModal';
import { LeaveWithGoalModal } from '#streaming/goals/info/LeaveWithGoalModal';
import { GoalSetting } from '#streaming/goals/setting/GoalSetting';
import { PaidBroadcastFinishConfirm } from '#streaming/paidStreams/screens/PaidBroadcastFinishConfirm';
import { PaidBroadcastJoinPrice } from '#streaming/paidStreams/screens/PaidBroadcastJoinPrice';
import { ChatListLayout } from '#streaming/privateChat/chatList/ChatListLayout';
import { ChatWithInput } from '#streaming/streamChat/area/ChatWithInput';
import { IncomingVideoCallModal } from '#streaming/videocalls/screens/incoming/IncomingVideoCallModal';
import { StreamerHeader } from '#streaming/streamScreen/header/StreamerHeader';
import { useSwipeArea } from '#streaming/streamScreenServices/useSwipeArea';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { useCloseRule } from './closeRule';
import { useCoBroadcastState } from './coBroadcastState';
import { useGoalRules } from './goalRules';
import { useLeaderboardRules } from './leaderboardRules';
import { useLiteUIRule } from './liteUIRule';
import { OverlayTestIds } from './overlayTestIds';
import { overlaySwipeRule } from './overlaySwipeRule';
import { StreamOverlay } from './StreamOverlay';
import { streamingLayoutStyles as styles } from './streamingLayoutStyles';
import type { StreamingLayoutProps } from './streamingLayoutTypes';
import { useStreamOverlay } from './useStreamOverlay';
import { useVipMode } from './vipMode';

export type { StreamingLayoutCloseReason, StreamingLayoutProps } from './streamingLayoutTypes';

/**
 * Declared at module level so that the props defaulting to it keep one function identity across
 * renders. An inline default arrow would be a new function each time, and hooks or memoized
 * children that compare it would see a change.
 */
const nothing = () => undefined;
/**
 * Chat opacity while a call is shown; otherwise the opacity is 1. The chat stays mounted at 0.2
 * and its pointerEvents become 'none', so it remains faintly visible but takes no touches.
 */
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
  // Falls back to user only when streamer is null or undefined. The overlay hook and the header
  // both receive this value, so they start from the same record.
  const defaultUser = defaultInfo.streamer ?? defaultInfo.user;
  // Has to stay above the rule hooks, because they take streamId, send, multiStream or t from it.
  // streamId can be absent: the gifts list below is built only once it is truthy.
  const { t, room, battle, streamId, send, streamerUser, multiStream, cards } = useStreamOverlay({
    role: 'host',
    streamerId,
    guestId,
    defaultStreamer: defaultUser,
    onOpenConversation,
    onClose,
  });
  // Shared by the close, lite UI and swipe rules as well as the chat, so they agree within a
  // render on whether a battle is running.
  const battleGoing = useIsBattleGoing(battle);
  // The strict comparison turns every result other than true, undefined included, into false, so
  // the rules below receive a plain boolean.
  const ownCameraMember = useHasLocalRoomMember(room) === true;
  // The repository is looked up by currentUser, so that id must stay in the dependency list for
  // the count to follow a change of account.
  const unreadChats = useObservable(
    () => ChatListRepository.shared(currentUser, ChatGroup.all).unreadChats,
    [currentUser],
    0,
  );
  // Looked up by guestId, whereas battleGoing comes from the overlay's battle. The two are
  // separate sources, so do not assume round data exists whenever a battle is going; the reads of
  // battleId and round below use optional chaining for this reason.
  const roundInfo = useObservable(
    () => BattlesRepository.shared(guestId ?? '').roundInfo,
    [guestId],
    undefined,
  );
  const [battleSheetOpen, setBattleSheetOpen] = useState(false);
  // Written by the incoming call modal through setVisible and read widely: while true it dims and
  // blocks the chat, disables the goal sheets and asks the chat list to close.
  const [callShown, setCallShown] = useState(false);

  // Comes before the close rule, which needs goalStatus from here.
  const goals = useGoalRules({ streamId, multiStream, send });
  // The header's close button calls requestClose rather than onClose directly, which lets this
  // rule put the battle popup or the leave-with-goal modal in between.
  const close = useCloseRule({
    goalStatus: goals.goalStatus,
    battleGoing,
    guestId,
    onClose,
    send,
  });
  const vip = useVipMode({ paidBroadcastStatus, switchPaidBroadcastStatus, send, t });
  // battleSide selects whose gifts are listed. When undefined, the list uses streamerId with
  // battle mode off; with a value such as 'u7', it uses 'u7' with battle mode on.
  const gifts = useLeaderboardRules({ streamId, currentUser, send });
  // chatShown mounts or unmounts the whole chat, unlike a call, which only dims it.
  const coBroadcast = useCoBroadcastState({ streamId, currentUser, send });
  // When true, neither the chat list nor the incoming call modal is rendered.
  const liteUI = useLiteUIRule({ streamId, battleGoing, ownCameraMember });
  // The dependency list repeats the three values the closure reads. A value added to the rule must
  // be added there too, or the swipe area may keep working from an old one. It reads
  // giftsListOpen, so it follows the leaderboard rule.
  const onFrameLayout = useSwipeArea(
    () => overlaySwipeRule({ ownCameraMember, giftsListOpen: gifts.giftsListOpen, battleGoing }),
    [ownCameraMember, gifts.giftsListOpen, battleGoing],
  );

  // Opening and closing go through this pair so that each change of the sheet is matched by its
  // analytics event; calling the setter directly would skip the event.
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
  // One true flag is enough: with only waitingPopupShown set, the header gets true. Goal sheets,
  // paid broadcast sheets and the incoming call are not counted, so a call alone leaves it false.
  const anyMultiStreamingModalIsVisible =
    gifts.giftsListOpen ||
    coBroadcast.guestRemovalConfirmation ||
    coBroadcast.waitingPopupShown ||
    coBroadcast.approvalPending ||
    battleSheetOpen ||
    close.tryingToLeaveTheBattle;
  // Requires both conditions: a battle going with guestId undefined gives false. This keeps the
  // interrupt popup from mounting without a competitor id.
  const battleWithGuest = battleGoing && Boolean(guestId);
  // Tells the call modal, through withOverlay, that a goal sheet is open. The leave-with-goal
  // modal is not part of it.
  const goalSheetOpen = goals.settingOpen || goals.infoOpen || goals.introductionOpen;

  return (
    <StreamOverlay
      isStreamer
      currentUser={currentUser}
      streamerId={streamerId}
      guestId={guestId}
      streamId={streamId}
      battleId={roundInfo?.battleId}
      personalSubscriber={personalSubscriber}
      frameTestId={OverlayTestIds.streamFrame}
      onFrameLayout={onFrameLayout}
      battleShown={battleWithGuest}
      guestLineTestId={OverlayTestIds.battleVersusName}
      onGuestPress={cards.showGuest}
      onLeaderboardItemPress={gifts.pressLeaderboardItem}
      goalInfo={{
        disabled: callShown,
        opened: goals.infoOpen,
        onClose: goals.closeInfo,
        onSendButtonPress: goals.pressToolTip,
      }}
      onGoalFinish={goals.goalFinished}
      underPanel={children}
      body={({ guestLine, goalInfo, goalFinish }) => (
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
              {guestLine}
              <GoalSetting
                disabled={callShown}
                opened={goals.settingOpen}
                onClose={goals.closeSetting}
                streamId={streamId}
              />
              {goalInfo}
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
          {goalFinish}
        </KeyboardAvoidingView>
      )}
      popups={
        <>
          {coBroadcast.waitingPopupShown && (
            <WatcherWaitingAnswerOnInvitation onClose={coBroadcast.closeWaitingPopup} />
          )}
          {coBroadcast.guestRemovalConfirmation && <HostWantsToKickGuestPopup />}
          <MultiStreamJoiningRequesterModal streamId={streamId} />
        </>
      }
      countDown={
        vip.countDownVisible
          ? { status: paidBroadcastStatus, label: vip.countDownLabel, onEnd: vip.countDownEnded }
          : undefined
      }
      sheets={
        <>
          {vip.priceSheetOpen && (
            <PaidBroadcastJoinPrice onStart={vip.choosePrice} onClose={vip.closePriceSheet} />
          )}
          {vip.endConfirmationOpen && (
            <PaidBroadcastFinishConfirm onConfirm={vip.confirmEnd} onCancel={vip.cancelEnd} />
          )}
        </>
      }
      giftsList={
        streamId
          ? {
              opened: gifts.giftsListOpen,
              userId: gifts.battleSide ?? streamerId,
              battleRound: roundInfo?.round,
              isBattleMode: gifts.battleSide !== undefined,
              onClose: gifts.closeGiftsList,
              onCloseEnd: gifts.giftsListClosed,
              onGiftSend: gifts.giftSent,
              onChatPress: onOpenConversation,
            }
          : undefined
      }
      overGiftsList={
        <>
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
        </>
      }
    />
  );
}

/**
 * memo compares props shallowly, so a parent that passes a fresh children element, defaultInfo
 * object or inline callback still causes a render. State changes inside the hooks re-render
 * regardless.
 */
export const StreamingLayout = memo(StreamingLayoutView);
