/*
 * Draws a stream that is paused, over or gone, purely from its props: it holds no state and passes
 * each press to a callback. The streamer's id and name feed both photos, and together with the
 * follow and pause flags they decide the text, the follow button and the badge. The
 * recommendations below get a count-down only while nothing speaks against moving on. The close
 * button lies over the content in its own row.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { streamFrameStyles } from '#streaming/broadcasting/preview/streamFrameStyles';
import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Recommendations } from '#streaming/ui/recommendations/Recommendations';
import { ButtonContainerWrapper } from '#streaming/streamScreen/controls/ButtonContainerWrapper';
import { CloseStreamControlView } from '#streaming/streamScreen/controls/CloseStreamControl';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { EndedTestIds } from './endedTestIds';
import { endedRecommendationsHeader, endedStatusText } from './endedTexts';

export type EndedScreenViewProps = {
  streamId: string;
  /**
   * Without a record the photos rely on the stream id, the name stays empty and no follow is
   * offered.
   */
  streamerInfo?: User;
  /**
   * Carries no reason; whoever renders the view adds the one that fits the room's state.
   */
  onClose: () => void;
  onRecommendationChoose?: (streamId: string) => void;
  onBackToList: () => void;
  /**
   * Chooses the status text and the recommendations header, and keeps the count-down off, as a
   * paused stream may go on.
   */
  isPaused: boolean;
  /**
   * Shows the star badge and removes the follow button; after the end of a stream it also drops
   * the invitation from the text.
   */
  isStreamerFollowed: boolean;
  /**
   * Keeps the count-down off while true; nothing else in the view changes.
   */
  isChatOpened: boolean;
  /**
   * The press changes nothing here by itself: the button stays until isStreamerFollowed comes back
   * true, so a failed follow can be tried again.
   */
  onFollowStreamer: () => void;
  /**
   * The stream was over or unknown before it could be joined (a link to it): the screen says so
   * and chooses no other stream by itself.
   */
  isStreamGone?: boolean;
};

/**
 * Rounded up so that a fractional window size leaves no uncovered strip at the edge: a width of
 * 392.7 gives 393.
 */
const backgroundSize = { width: Math.ceil(WINDOW_WIDTH), height: Math.ceil(WINDOW_HEIGHT) };
/**
 * A fifth of the window's width: 390 gives a photo of 78, and the radius of half that, 39, makes
 * it round. The frame has the same size, so the badge sits at the photo's corner.
 */
const STREAMER_PHOTO_SIZE = WINDOW_WIDTH / 5;
/**
 * Width, height and twice the corner radius, which makes the badge a circle; the icon of 14 takes
 * up half its width.
 */
const BADGE_SIZE = 28;

/** A paused or finished stream: the streamer, a way to follow, and what to watch next. */
export function EndedScreenView({
  streamId,
  streamerInfo,
  onClose,
  onRecommendationChoose,
  onBackToList,
  isPaused,
  isStreamerFollowed,
  isChatOpened,
  onFollowStreamer,
  isStreamGone = false,
}: EndedScreenViewProps) {
  const { t } = useTranslation();
  // Also part of both photos' keys: another streamer gives another key, so React mounts new photos
  // and a load that failed for the previous streamer is not carried over. Without an id the key
  // ends in an empty string.
  const streamerId = streamerInfo?.id;
  // Serves as the photos' placeholder text, the line under the photo and the name in the
  // invitation.
  const streamerName = streamerInfo?.name;
  // A personal subscriber is offered no follow: the subscription already keeps them in touch.
  const canFollow = !isStreamerFollowed && !!streamerId && !streamerInfo?.stateSubscribed();
  // The host may replace the palette before start, so its colours are read when drawn.
  const dimming = { backgroundColor: `${basePalette.background}40` };
  // The two digits appended are the alpha channel, so the palette's background has to be a
  // '#RRGGBB' string. '77' is 119 of 255, about 47% opaque, against about 25% for the '40' of the
  // layer beneath.
  const workArea = { backgroundColor: `${basePalette.background}77` };
  // Goes with getOnPrimary() for the label; the two are read in the same render, so button and
  // text come from the same palette.
  const followColor = { backgroundColor: basePalette.primary };
  // Later siblings are drawn over earlier ones: photo, dimming layer, work area. Inside the work
  // area the close row comes after the content for the same reason, so the full-height content
  // can't cover it or take its presses. A gone stream shows its own text before the pause and
  // follow flags are looked at. The timer needs all three conditions: an ended stream with a chat
  // open gives true, false, true, and so no count-down.
  return (
    <View style={styles.root} {...testIdProps(EndedTestIds.screen)}>
      <Photo
        key={`background-${streamerId ?? ''}`}
        streamId={streamId}
        userId={streamerId}
        options="xxl"
        placeholderKey={streamerId}
        placeholderText={streamerName}
        style={[styles.background, backgroundSize]}
        testID={EndedTestIds.background}
      />
      <View style={[StyleSheet.absoluteFill, dimming]} />
      <View style={[styles.workArea, workArea]}>
        <View style={styles.content}>
          <View style={styles.streamerPhotoFrame}>
            <Photo
              key={`streamer-${streamerId ?? ''}`}
              streamId={streamId}
              userId={streamerId}
              options="xxl"
              placeholderKey={streamerId}
              placeholderText={streamerName}
              style={styles.streamerPhoto}
              testID={EndedTestIds.streamerPhoto}
            />
            {isStreamerFollowed && (
              <View style={styles.badge} {...testIdProps(EndedTestIds.followedBadge)}>
                <ImageIcon source={images.orangeStarFilledIcon()} size={14} />
              </View>
            )}
          </View>
          <Text
            type="title"
            size="large"
            style={styles.name}
            {...testIdProps(EndedTestIds.streamerName)}
          >
            {streamerName}
          </Text>
          <Text style={styles.status} {...testIdProps(EndedTestIds.statusText)}>
            {isStreamGone
              ? t('stream.ended-screen-stream-gone-title')
              : endedStatusText({ isPaused, isStreamerFollowed, streamerName }, t)}
          </Text>
          {canFollow && (
            <TouchableOpacity
              style={[styles.followButton, followColor]}
              onPress={onFollowStreamer}
              {...testIdProps(EndedTestIds.followButton)}
            >
              <Text type="title" size="small" style={{ color: basePalette.getOnPrimary() }}>
                {t('common.follow')}
              </Text>
            </TouchableOpacity>
          )}
          <Recommendations
            currentStreamId={streamId}
            header={endedRecommendationsHeader(isPaused, t)}
            hasTimer={!isPaused && !isChatOpened && !isStreamGone}
            onRecommendationChoose={onRecommendationChoose}
            onBackToList={onBackToList}
            style={styles.recommendations}
          />
        </View>
        <SafeAreaView edges={['top']} style={styles.closeRow}>
          <View style={[streamFrameStyles.streamHeader, styles.closeHeader]}>
            <ButtonContainerWrapper>
              <CloseStreamControlView onPress={onClose} />
            </ButtonContainerWrapper>
          </View>
        </SafeAreaView>
      </View>
    </View>
  );
}

/**
 * Holds only fixed values; the colours taken from the palette are added inline at each render,
 * because a style sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%' },
  background: { position: 'absolute', top: 0, left: 0 },
  workArea: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  closeRow: { position: 'absolute', top: 0, right: 0 },
  closeHeader: { marginLeft: 0 },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 35,
  },
  streamerPhotoFrame: { width: STREAMER_PHOTO_SIZE, height: STREAMER_PHOTO_SIZE },
  streamerPhoto: {
    width: STREAMER_PHOTO_SIZE,
    height: STREAMER_PHOTO_SIZE,
    borderRadius: STREAMER_PHOTO_SIZE / 2,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#FFFFFF', marginTop: 8 },
  status: {
    color: '#FFFFFF',
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 24,
  },
  followButton: {
    width: 290,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  recommendations: { alignSelf: 'stretch', marginTop: 24 },
});
