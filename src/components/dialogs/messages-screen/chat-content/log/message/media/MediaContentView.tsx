/*
 * Draws one 150 by 150 media box and stacks on it whatever the message's state calls for: a lock,
 * an error text, a dark retry cover, a play sign or the upload percentage. The picture comes from
 * the server path when there is one, otherwise from the local file, with a still image standing in
 * for a local video. Access, resending and opening are decided outside and arrive as props. The
 * view's own state covers only how long the progress stays visible and when a fetched still calls
 * for another render.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { absoluteFill, StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';
import { Photo } from '#/ui/user/Photo';
import { MessageType } from '#/user/dialogs/MessageType';
import { RESOURCE_ACCESS_STATUS } from '#/user/media/PaidResourceModel';

import { AnimatedProgressStatus } from './AnimatedProgressStatus';
import { cachedVideoStill, fetchVideoStill } from './videoStills';
import type { MediaContentViewProps } from './withMediaMessage';

// The retry picture belongs to this content alone.
const retryIcon = require('./retry_icon.png') as ImageSourcePropType;

const image = (name: 'photoCameraBigIcon' | 'playVideoIcon') => AppResources.images[name]();

/** The same source object for the same local photo, so the picture does not load again. */
const localSources = new Map<string, { uri: string }>();
/**
 * Serves local photos and video stills alike, keyed by uri.
 */
const localSource = (uri: string) => {
  let source = localSources.get(uri);
  if (!source) {
    source = { uri };
    localSources.set(uri, source);
  }
  return source;
};

/**
 * Without children it is just a dark layer, which is how a failed file is covered.
 */
function Cover({ children }: { children?: React.ReactNode }) {
  return <View style={styles.cover}>{children}</View>;
}

/**
 * Builds the picture's test id. "/photos/a" splits into "", "photos" and "a"; dropping the empty
 * part leaves "photos", so the photo label gets ":photos" appended. A null path gives the bare
 * label, and a video ignores its path.
 */
function pictureLabel(type: MessageType, path: string | null) {
  const strings = AppResources.strings;
  if (type === MessageType.Video) return strings['message-video-accessibility-label'];
  const photo = strings['message-photo-accessibility-label'];
  const segment = path?.split('/').filter(Boolean)[0];
  return segment ? `${photo}:${segment}` : photo;
}

function MediaContentViewBody({
  type,
  localUri,
  path,
  status,
  canResend,
  progress,
  openResource,
  resend,
  messageDelivered,
  openFunc,
}: MediaContentViewProps) {
  const strings = AppResources.strings;
  const isVideo = type === MessageType.Video;
  // A row mounted in the middle of an upload, say at 40, shows the progress at once; null or 0
  // starts hidden.
  const [progressShown, setProgressShown] = useState(
    () => typeof progress === 'number' && progress > 0,
  );
  // Remembers the progress of the last render, so that a change is noticed while rendering and not
  // one frame later in an effect.
  const [seenProgress, setSeenProgress] = useState(progress);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useState(0);
  // Any update with a percentage above 0 shows the progress until it has run to 100.
  if (progress !== seenProgress) {
    // Must be stored whenever the values differ: the next pass then finds them equal, and without
    // this the render would repeat without end.
    setSeenProgress(progress);
    // Only turns the display on. When progress goes back to null the percentage stays, counts to
    // 100 and is then hidden by `onAnimationEnd`.
    if (typeof progress === 'number' && progress > 0) setProgressShown(true);
  }

  // `undefined` means that no lookup has been stored yet. Any other value stops the fetch below,
  // even an empty one that gives no picture.
  const still = isVideo && localUri ? cachedVideoStill(localUri) : undefined;
  // Has no dependency list, so the check runs after every render and stops once the cache has an
  // answer. The callback brings no still with it: the redraw makes the line above read the cache
  // again.
  useEffect(() => {
    if (isVideo && localUri && still === undefined) {
      fetchVideoStill(localUri, () => redraw((count) => count + 1));
    }
  });

  // The server path wins, so a source exists only for a file that has no path yet. A local video
  // without a still gets `undefined`, because the video file itself is not a picture. The memo
  // also spares the image a new source object on unrelated renders.
  const source = useMemo(() => {
    if (path || !localUri) return undefined;
    if (!isVideo) return localSource(localUri);
    return still ? localSource(still) : undefined;
  }, [path, localUri, isVideo, still]);

  // Locked and missing are two values of one status, so their covers never appear together.
  const locked = status === RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED;
  const missing = status === RESOURCE_ACCESS_STATUS.NOT_FOUND;

  // Later children are painted over earlier ones, so the covers lie above the picture and the
  // progress above the covers. The retry button stands outside the box's touchable, so pressing it
  // does not open the media. The play sign needs an available video with no local file, which
  // keeps it off a video still held on the device. Without `openFunc`, a press on the box does
  // nothing.
  return (
    <View style={styles.row}>
      {canResend && (
        <TouchableOpacity
          onPress={resend}
          accessibilityLabel={strings['web-page-retry']}
          style={styles.retry}
          {...getTestIdProps('Resend media button')}
        >
          <Image source={retryIcon} style={styles.retryIcon} />
        </TouchableOpacity>
      )}
      <TouchableWithoutFeedback
        onPress={() => openFunc?.(openResource)}
        // A locked one is read by its words; an open one has only its picture.
        accessibilityLabel={
          locked
            ? undefined
            : strings[
                isVideo ? 'message-video-accessibility-label' : 'message-photo-accessibility-label'
              ]
        }
      >
        <View style={styles.box}>
          <Photo
            path={path ?? undefined}
            source={source}
            resizeMode="contain"
            style={[styles.picture, !messageDelivered && styles.dim]}
            {...getTestIdProps(pictureLabel(type, path))}
          />
          {locked && (
            <Cover>
              <Image
                source={image('photoCameraBigIcon')}
                style={styles.lock}
                {...getTestIdProps(strings['message-lock-accessibility-label'])}
              />
              <BaseText.Body
                level={2}
                weight={600}
                style={styles.white}
                {...getTestIdProps(strings['message-unlock-button-accessibility-label'])}
              >
                {isVideo ? 'View Video' : strings['chat-message-photo-placeholder']}
              </BaseText.Body>
            </Cover>
          )}
          {missing && (
            <Cover>
              <BaseText.Body level={2} style={styles.white}>
                {isVideo
                  ? "Video can't be loaded."
                  : strings['chat-message-load-photo-error-placeholder']}
              </BaseText.Body>
            </Cover>
          )}
          {canResend && <Cover />}
          {status === RESOURCE_ACCESS_STATUS.AVAILABLE && isVideo && !localUri && (
            <View style={styles.centre} pointerEvents="none">
              <Image source={image('playVideoIcon')} {...getTestIdProps('Play video')} />
            </View>
          )}
          {progressShown && (
            <View style={styles.centre} pointerEvents="none" {...testIds('Upload progress')}>
              <AnimatedProgressStatus
                progressValue={progress}
                onAnimationEnd={() => setProgressShown(false)}
              />
              <View style={styles.loader}>
                <BaseLoader size={44} />
              </View>
            </View>
          )}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/** The picture of a photo or video message with its lock, error, retry and upload states. */
export const MediaContentView = memo(MediaContentViewBody);
MediaContentView.displayName = 'common.messages.message.media-content';

/**
 * `overflow: 'hidden'` clips the picture and its covers to the rounded corners. The loader is
 * positioned absolutely, so it takes no room and the centred container places it around the
 * percentage instead of below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  retry: { marginRight: 8 },
  retryIcon: { width: 32, height: 32, tintColor: '$black05' },
  box: { width: 150, height: 150, borderRadius: 18, overflow: 'hidden', backgroundColor: '$black' },
  picture: { width: 150, height: 150 },
  dim: { opacity: 0.5 },
  cover: {
    ...absoluteFill,
    backgroundColor: '$black05',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 36, height: 36, marginBottom: 8 },
  white: { color: '$white', textAlign: 'center' },
  centre: { ...absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: { position: 'absolute' },
});
