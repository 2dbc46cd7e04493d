/*
 * Shows a single file as a stack of layers in a fixed square: the picture at the bottom, then
 * either the play icon of a video or the lock with its Subscribe button. Pressing play swaps the
 * whole stack for a video player, while a lock keeps the player away whatever was pressed before.
 * A purchase made on the lock is passed up through `handleSubscribe`; the lock goes when the
 * parent renders the item again with `isBlurred` false.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { VideoPlayer } from '#streaming/privateChat/viewer/VideoPlayer';
import { Icon } from '#streaming/ui/buttons/Icon';
import { images } from '#streaming/resources/images';
import { translate, useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { SubscribeButton, type SubscribeButtonHandle } from '../actions/SubscribeButton';
import type { UserProfile } from '../controller/userProfileRecords';
import { LIST_PADDING } from '../info/profileLayout';
import { PostMediaAttachmentType, type PostAttachment } from '../posts/postRecords';
import { feedTestIds } from './feedTestIds';
import { mediaAddress, videoAddress } from './mediaAddress';

/**
 * The window less the list's padding on both sides: a window of 400 with a padding of 16 gives a
 * square of 368.
 */
export const MEDIA_SIDE = WINDOW_WIDTH - 2 * LIST_PADDING;

type Props = {
  media: PostAttachment;
  profile: UserProfile | null;
  isBlurred: boolean;
  handleSubscribe?: () => void;
};

function UserPostMediaItemView({ media, profile, isBlurred, handleSubscribe }: Props) {
  const { t } = useTranslation();
  // Set by the play icon and not reset here, so a video that is playing stays a player for as long
  // as the item is mounted and unlocked.
  const [playing, setPlaying] = useState(false);
  // Lets a tap anywhere on the lock layer trigger the button's own click, so both ways run the
  // same purchase.
  const subscribe = useRef<SubscribeButtonHandle>(null);
  // May come out empty, in which case the square keeps its place without a picture or play icon; a
  // lock is still drawn.
  const address = useMemo(() => mediaAddress(media), [media]);
  const isVideo = media.attachmentType === PostMediaAttachmentType.Video;
  // The lock is checked again here, so a post that becomes locked during playback falls back to
  // the lock layer.
  if (playing && address && !isBlurred) {
    return (
      <View style={styles.square}>
        <VideoPlayer source={{ uri: videoAddress(address) }} />
      </View>
    );
  }
  return (
    <View style={styles.square} testID={feedTestIds.media(media.fileHash)}>
      {address ? (
        // Keyed by lock and address, so a file that became available loads afresh.
        <Image
          key={`${String(isBlurred)}:${address}`}
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : null}
      {isVideo && !isBlurred && address ? (
        <TouchableOpacity
          style={styles.center}
          onPress={() => setPlaying(true)}
          accessibilityLabel={translate('users.profile.posts.play-video')}
          testID={feedTestIds.play(media.fileHash)}
        >
          <Icon name="playIcon" size={32} />
        </TouchableOpacity>
      ) : null}
      {isBlurred ? (
        // The Subscribe button on the lock is the control; a tap beside it only does the same.
        <TouchableWithoutFeedback
          accessible={false}
          onPress={() => void subscribe.current?.click()}
          testID={feedTestIds.lock(media.fileHash)}
        >
          <View style={styles.lockLayer}>
            <Image source={images.lockIcon()} style={styles.lock} />
            <SubscribeButton
              ref={subscribe}
              profile={profile}
              size="large"
              title={t('users.profile.actions.subscribe-see')}
              containerStyle={styles.subscribe}
              textStyle={styles.subscribeText}
              testID={feedTestIds.subscribeToSee(media.fileHash)}
              onSubscribed={handleSubscribe}
            />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

/** One square file of a post: a picture, a video behind its play icon, or the lock over either. */
export const UserPostMediaItem = memo(UserPostMediaItemView);

/**
 * The lock and the button are placed around the middle of the square. The lock starts 60 above it
 * and is 45 high, so it ends 15 above the button, which starts at the middle. Each `left` halves
 * the space beside the element: in a square of 368 the 220 wide button starts at 74.
 */
const styles = StyleSheet.create({
  square: { width: MEDIA_SIDE, height: MEDIA_SIDE, borderRadius: 5, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 5 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lockLayer: { ...StyleSheet.absoluteFill },
  lock: {
    position: 'absolute',
    width: 35,
    height: 45,
    top: MEDIA_SIDE / 2 - 60,
    left: (MEDIA_SIDE - 35) / 2,
    tintColor: '#FFFFFFCC',
  },
  subscribe: {
    position: 'absolute',
    width: 220,
    height: 40,
    top: MEDIA_SIDE / 2,
    left: (MEDIA_SIDE - 220) / 2,
    backgroundColor: basePalette.textPrimary,
  },
  subscribeText: { color: basePalette.primary },
});
