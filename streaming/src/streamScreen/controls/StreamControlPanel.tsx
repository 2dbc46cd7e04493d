/*
 * Draws the right-hand block of a stream's header: a viewer count and top donators beside one set
 * of round buttons, plus a short replay badge on recordings. The panel reads the room, the
 * signed-in user and the streamer and guest records, and reduces them to a few facts. Those facts
 * go two ways: chooseControlSet picks the buttons from them, and StreamControlContext hands them,
 * with the close and paid-status callbacks, to whatever is drawn inside the provider. The
 * analytics callback travels beside the context, as a prop of each control set.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { basePalette } from '#streaming/core/theme/basePalette';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import {
  useLocalMemberIsGuestMember,
  useLocalMemberIsHostMember,
  useRoomType,
} from '#streaming/room/hooks/roomHooks';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { RoomType } from '#streaming/room/room/RoomStatus';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { DenselySpacedTopDonators } from '#streaming/leaderboards/counter/DenselySpacedTopDonators';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useAuthorizedUserHook, useUserRemote } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';
import { Text } from '#streaming/ui/text/Text';

import { ButtonContainerWrapper, columnStyles } from './ButtonContainerWrapper';
import { CloseStreamControl } from './CloseStreamControl';
import type { SendPlayerAnalyticsEvent } from './controlProps';
import { ControlSet, chooseControlSet } from './controlSet';
import { OwnStreamControlsButtonsContainer } from './OwnStreamControlsButtonsContainer';
import type {
  PaidBroadcastStatus,
  PaidStatusSwitch,
  PaidStreamJoinStatus,
  PaidStreamStatus,
} from './paidStatuses';
import { PartnerStreamControlsButtonsContainer } from './PartnerStreamControlsButtonsContainer';
import { StreamControlContext, type StreamControlContextValue } from './StreamControlContext';
import { ViewersCounter } from './ViewersCounter';
import { WatcherControlButtonsContainer } from './WatcherControlButtonsContainer';

/**
 * Every prop is optional. The panel replaces a missing onClose or switchPaidStatus with a function
 * that does nothing, so code reading them from the context can call them without a check.
 */
export type StreamControlPanelProps = {
  streamerId?: string;
  guestId?: string;
  onClose?: () => void;
  onLeaderboardItemPress?: (userId: string | undefined, hasDonators: 0 | 1) => void;
  defaultViewers?: number;
  switchPaidStatus?: (status: PaidStatusSwitch) => void;
  paidStreamStatus?: PaidStreamStatus;
  paidBroadcastStatus?: PaidBroadcastStatus;
  paidStreamAccessStatus?: PaidStreamJoinStatus;
  anyMultiStreamingModalIsVisible?: boolean;
  sendPlayerAnalyticsEvent?: SendPlayerAnalyticsEvent;
};

/** How long an opened recording says it is a replay. */
export const RERUN_BADGE_MS = 5000;
const IOS_PARTNER_OFFSET = 10;

/**
 * Kept outside the component so that the default callbacks are the same function on each render;
 * hooks that list closeStream or switchPaidStatus as dependencies then don't recompute because of
 * it.
 */
const nothing = () => undefined;

function Panel({
  streamerId = '',
  guestId = '',
  onClose = nothing,
  onLeaderboardItemPress,
  defaultViewers,
  switchPaidStatus = nothing,
  paidStreamStatus,
  paidBroadcastStatus,
  paidStreamAccessStatus,
  anyMultiStreamingModalIsVisible,
  sendPlayerAnalyticsEvent,
}: StreamControlPanelProps) {
  const { t } = useTranslation();
  const { room, battle, streamId } = useRoomContext();
  const roomType = useRoomType(room);
  const isMultiStream = useRoomMultiStream(room);
  // A role the hook can't tell yet counts as false, so the context carries plain booleans.
  const isHostStreamer = useLocalMemberIsHostMember(room) ?? false;
  const isGuestStreamer = useLocalMemberIsGuestMember(room) ?? false;
  const isBattle = useIsBattleGoing(battle);
  const liteUIEnabled = useObservable(
    () => StreamLiteUI.shared(streamId).enabled,
    [streamId],
    false,
  );
  const { user: currentUser, authorizedUserId } = useAuthorizedUserHook();
  // A record read for an earlier id does not stand for the current one.
  const streamerRecord = useUserRemote(streamerId);
  // The id is compared as well because the hook can still hold the previous streamer's record just
  // after streamerId changes. Until the matching record arrives streamer is undefined, and the
  // panel falls back to the close button alone.
  const streamer = streamerId && streamerRecord?.id === streamerId ? streamerRecord : undefined;
  const guestRecord = useUserRemote(guestId);
  const guestStreamer = guestId && guestRecord?.id === guestId ? guestRecord : undefined;
  // Two ways to count as the streamer: the streamer's id is the signed-in user's, or the room
  // shows the local stream. The second holds even when no streamerId was passed.
  const isStreamer =
    (streamerId !== '' && streamerId === authorizedUserId) || streamId === LOCAL_STREAM_ID;

  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  const [rerunBadge, setRerunBadge] = useState(true);
  // The five seconds run from mounting, whatever the room type is by then, and aren't restarted by
  // a change of stream in a mounted panel. Clearing the timer on unmount keeps it from setting
  // state on a panel that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setRerunBadge(false), RERUN_BADGE_MS);
    return () => clearTimeout(timer);
  }, []);

  // Only the first height counts, so the partner controls never jump while the column changes.
  const [ownHeight, setOwnHeight] = useState(0);
  // The functional update lets the callback keep an empty dependency list and still see the stored
  // height. Zero means not measured yet: heights of 120 and then 180 leave 120 stored.
  const onOwnLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setOwnHeight((stored) => (stored === 0 ? height : stored));
  }, []);
  // Places the partner's buttons relative to the middle of the window, since they follow the own
  // buttons in the same column. With a window height of 800, own buttons 120 high and a top inset
  // of 40, the margin is 800 / 2 - 120 - 40 = 240, or 250 on iOS. Before the first layout
  // ownHeight counts as 0.
  const partnerStyle = useMemo(
    () => ({
      marginTop:
        WINDOW_HEIGHT / 2 - ownHeight - top + (Platform.OS === 'ios' ? IOS_PARTNER_OFFSET : 0),
    }),
    [ownHeight, top],
  );

  // The prop onClose appears in the context as closeStream; the More menu's close rows and its
  // after-block step call it under that name.
  const control: StreamControlContextValue = {
    isGuestStreamer,
    isHostStreamer,
    isStreamer,
    guestStreamer,
    streamer,
    closeStream: onClose,
    currentUser,
    isBattle,
    isMultiStream,
    switchPaidStatus,
    paidStreamStatus,
    paidBroadcastStatus,
    paidStreamAccessStatus,
  };

  // A watcher gets closeOnly until the streamer's record is there and watcher afterwards. The
  // streamer gets own, or ownWithPartner once the room is a multi-stream and a guestId is given.
  const set = chooseControlSet({
    isStreamer,
    hasStreamer: streamer !== undefined,
    isMultiStream,
    guestId,
  });
  let controls;
  switch (set) {
    // Own buttons come first and report their height through onLayout, which the partner's margin
    // needs. The partner's buttons go away during a battle or while a multi-streaming modal is
    // open; the own ones stay.
    case ControlSet.ownWithPartner:
      controls = (
        <View>
          <OwnStreamControlsButtonsContainer
            isBattle={isBattle}
            onLayout={onOwnLayout}
            sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent}
          />
          {isBattle || anyMultiStreamingModalIsVisible ? null : (
            <PartnerStreamControlsButtonsContainer
              style={partnerStyle}
              sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent}
            />
          )}
        </View>
      );
      break;
    case ControlSet.own:
      controls = (
        <OwnStreamControlsButtonsContainer sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent} />
      );
      break;
    case ControlSet.watcher:
      controls = (
        <WatcherControlButtonsContainer
          liteUIEnabled={liteUIEnabled}
          sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent}
        />
      );
      break;
    // Reached for closeOnly: whoever is looking can still leave while the streamer is unknown.
    default:
      controls = (
        <ButtonContainerWrapper>
          <CloseStreamControl
            style={columnStyles.control}
            sendPlayerAnalyticsEvent={sendPlayerAnalyticsEvent}
          />
        </ButtonContainerWrapper>
      );
  }

  // The controls were created above but are mounted inside the provider, and that position is what
  // gives them the context. A battle or lite UI removes the counters and leaves the buttons. On a
  // window narrower than smallScreenWidth only the viewer count is dropped, so the donators keep
  // their place.
  return (
    <StreamControlContext.Provider value={control}>
      <View style={styles.top}>
        {isBattle || liteUIEnabled ? null : (
          <View style={styles.counters}>
            {width < clientConfig.system.smallScreenWidth ? null : (
              <ViewersCounter streamId={streamId} defaultViewers={defaultViewers} />
            )}
            {streamerId ? (
              <DenselySpacedTopDonators
                streamerId={streamerId}
                streamId={streamId}
                onPress={onLeaderboardItemPress}
              />
            ) : null}
          </View>
        )}
        {controls}
      </View>
      {rerunBadge && roomType === RoomType.record ? (
        <View style={styles.rerun}>
          <Icon name="rerun" size={12} />
          <Text style={styles.rerunText}>{t('stream.rerun-video-button-title')}</Text>
        </View>
      ) : null}
    </StreamControlContext.Provider>
  );
}

/** The right-hand block of the stream header: viewers, top donators and the role's controls. */
export const StreamControlPanel = memo(Panel);

/**
 * The two digits after the background colour are its alpha, 77 hex or about 47%; this works only
 * while the palette holds a six-digit hex colour.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  counters: { flexDirection: 'row', alignItems: 'center' },
  rerun: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: `${basePalette.background}77`,
  },
  rerunText: { marginLeft: 4, fontSize: 13, color: basePalette.textPrimary },
});
