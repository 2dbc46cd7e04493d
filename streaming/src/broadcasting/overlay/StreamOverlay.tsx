import type { ReactNode } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { PaidBroadcastStatus, PaidStreamStatus } from '#streaming/data/streams/paidStatuses';
import {
  BattleLeaderboardPanel,
  type BattleLeaderboardPanelProps,
} from '#streaming/battles/leaderboard/BattleLeaderboardPanel';
import { GiftsBelt } from '#streaming/gifts/belt/GiftsBelt';
import { GoalFinish } from '#streaming/goals/finish/GoalFinish';
import { GoalInfo, type GoalInfoProps } from '#streaming/goals/info/GoalInfo';
import {
  ReceivedGiftsList,
  type ReceivedGiftsListProps,
} from '#streaming/leaderboards/receivedGifts/ReceivedGiftsList';
import { PaidDownCounter } from '#streaming/paidStreams/screens/PaidDownCounter';
import { StreamingServices } from '#streaming/streamHub/StreamingServices';
import { GuestProfileLine } from '#streaming/streamScreen/header/GuestProfileLine';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { VipWatcherEnterReaction } from '#streaming/vipEntry/VipWatcherEnterReaction';

import { streamingLayoutStyles } from './streamingLayoutStyles';

/** What the frame's body places where its side draws them. */
export type StreamOverlayParts = {
  guestLine: ReactNode;
  goalInfo: ReactNode;
  goalFinish: ReactNode;
};

export type StreamOverlayProps = {
  isStreamer: boolean;
  currentUser: string;
  streamerId: string;
  guestId: string | undefined;
  streamId: string;
  battleId: string | undefined;
  /** Unknown until the streamer's record is; the stream's services start once it is known. */
  personalSubscriber: boolean | undefined;
  frameTestId: string;
  onFrameLayout: (event: LayoutChangeEvent) => void;
  /** The battle's fans panel and the opponent's line show while true. */
  battleShown: boolean;
  guestLineTestId: string;
  onGuestPress: () => void;
  onLeaderboardItemPress: BattleLeaderboardPanelProps['onLeaderboardItemPress'];
  goalInfo: Pick<GoalInfoProps, 'disabled' | 'opened' | 'onClose' | 'onSendButtonPress'>;
  onGoalFinish: () => void;
  /** Drawn first in the frame, under the battle panel. */
  underPanel?: ReactNode;
  body: (parts: StreamOverlayParts) => ReactNode;
  /** The frame's popups, over its body. */
  popups?: ReactNode;
  /** The paid mode's count-down while it runs. */
  countDown?: { status: PaidBroadcastStatus | PaidStreamStatus; label: string; onEnd: () => void };
  /** Between the count-down and the Top Fans sheet. */
  sheets?: ReactNode;
  /** The Top Fans sheet, when the stream has one. */
  giftsList?: Omit<ReceivedGiftsListProps, 'cameFromBroadcast' | 'streamId' | 'battleId'>;
  /** Over the Top Fans sheet, under the VIP entries. */
  overGiftsList?: ReactNode;
  /** Over everything. */
  last?: ReactNode;
};

/** The frame the host and the watcher both draw over a stream's video, with the layers they share. */
export function StreamOverlay({
  isStreamer,
  currentUser,
  streamerId,
  guestId,
  streamId,
  battleId,
  personalSubscriber,
  frameTestId,
  onFrameLayout,
  battleShown,
  guestLineTestId,
  onGuestPress,
  onLeaderboardItemPress,
  goalInfo,
  onGoalFinish,
  underPanel,
  body,
  popups,
  countDown,
  sheets,
  giftsList,
  overGiftsList,
  last,
}: StreamOverlayProps) {
  const parts: StreamOverlayParts = {
    guestLine:
      battleShown && guestId ? (
        <GuestProfileLine
          testID={guestLineTestId}
          streamId={streamId}
          guestId={guestId}
          onPress={onGuestPress}
        />
      ) : null,
    goalInfo: <GoalInfo currentUserId={currentUser} streamerId={streamerId} {...goalInfo} />,
    goalFinish: <GoalFinish streamId={streamId} onFinish={onGoalFinish} />,
  };
  return (
    <>
      {personalSubscriber !== undefined && (
        <StreamingServices
          identityId={currentUser}
          identityIsPersonalSubscriberOfStreamer={personalSubscriber}
          streamId={streamId}
          battleId={battleId}
          isStreamer={isStreamer}
        />
      )}
      <View
        style={streamingLayoutStyles.flex}
        onLayout={onFrameLayout}
        pointerEvents="box-none"
        {...testIdProps(frameTestId)}
      >
        {underPanel}
        {battleShown && (
          <BattleLeaderboardPanel
            streamerId={streamerId}
            guestId={guestId}
            streamId={streamId}
            onLeaderboardItemPress={onLeaderboardItemPress}
          />
        )}
        {body(parts)}
        {popups}
      </View>
      {/* After the frame: on the web a later layer draws over an earlier one. */}
      {countDown && (
        <PaidDownCounter
          // A new status counts down from the start.
          key={countDown.status}
          paidStreamStatus={countDown.status}
          label={countDown.label}
          onEnd={countDown.onEnd}
        />
      )}
      {sheets}
      {giftsList && (
        <ReceivedGiftsList
          // Reaches the host app's chat hook: a watcher's sheet passes none, as it always has.
          cameFromBroadcast={isStreamer || undefined}
          streamId={streamId}
          battleId={battleId}
          {...giftsList}
          QuickGifts={GiftsBelt}
        />
      )}
      {overGiftsList}
      <VipWatcherEnterReaction streamId={streamId} />
      {last}
    </>
  );
}
