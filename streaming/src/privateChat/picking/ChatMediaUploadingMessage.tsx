/*
 * Draws the bubble that stands in for a media message while its file uploads: the picture under a
 * progress ring, the picture alone once sent, or a failure frame. The message supplies the id, the
 * time and the file to preview, while the live state comes from the media sender's entry for that
 * id. A failure is reported once through an alert, after which the bubble removes its own entry
 * and draws nothing.
 */
import { memo, useEffect } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { MediaType } from '#streaming/data/chats/chatEnums';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ProgressRing } from '#streaming/platform/progressRing';
import type { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import { UploadStatus, type UploadEntry } from '#streaming/privateChat/sending/uploadRecords';
import { getDisplayDateFormat } from '#streaming/ui/formats/dateFormats';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ImagePreview, PreviewMode } from './ImagePreview';

export type ChatMediaUploadingMessageProps = {
  item: ChatMessage;
  /**
   * Only the three calls the bubble makes are required, so a plain object with these methods can
   * take the sender's place.
   */
  mediaSender: Pick<ChatMediaSender, 'getUploadById' | 'markHandled' | 'removeUpload'>;
  collocutor: string;
  isOwnLastMessage: boolean;
};

export const uploadingMessageTestIds = Object.freeze({
  progress: 'chatItemUploadStatusContainer',
  failed: 'chatItemUploadFailContainer',
  remove: 'chatItemUploadFailRemoveButton',
  picture: 'chatItemUploadPicture',
} as const);

/**
 * Width and height of the frame, the same for the picture and the failure, so a change of state
 * does not move the rows around it.
 */
const SIDE = 128;

/** The sent photo shows its local file; anything else its preview (a video's still). */
export function uploadPictureOf(entry: UploadEntry): string {
  // A sent video still falls through to previewUrl, because its localUri would point at a video
  // file that an Image is not meant to draw.
  const { upload } = entry;
  if (upload.state === UploadStatus.sent && upload.type === MediaType.image) return upload.localUri;
  return upload.previewUrl;
}

/** The bubble of a placeholder message while its media uploads, or why it failed. */
function ChatMediaUploadingMessageView({
  item,
  mediaSender,
  collocutor,
  isOwnLastMessage,
}: ChatMediaUploadingMessageProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  // The subscription is tied to the sender and the message id, so a row that is given another
  // message follows that message's entry instead.
  const entry = useObservable(() => mediaSender.getUploadById(item.id), [mediaSender, item.id]);
  const upload = entry?.upload;
  // True only between the failure and markHandled. It is the guard that keeps a later render or
  // emission from alerting again.
  const failedUnhandled = upload?.state === UploadStatus.failed && !entry?.handled;
  const failureTitle = upload?.state === UploadStatus.failed ? upload.message : undefined;

  // The alert and the changes to the sender's list are side effects, so they wait until after the
  // render. The title is settled before the entry goes, since the message text lives in it; an
  // empty text also falls back to the translated one. Marking comes before removal, so an emission
  // between the two already counts as handled.
  useEffect(() => {
    if (!failedUnhandled) return;
    showAlert({ title: failureTitle || t('chat.upload-failed-title', 'Error') });
    mediaSender.markHandled(item.id);
    mediaSender.removeUpload(item.id);
  }, [failedUnhandled, failureTitle, item.id, mediaSender, showAlert, t]);

  // This return has to stay below the hooks: the entry comes and goes during the bubble's life,
  // and React needs the same hooks in the same order on each render.
  if (!entry || !upload) return null;
  const attachment = item.chatAttachment;
  const openPreview = () => {
    // Without an attachment there is no local path to open, and the tap does nothing.
    if (!attachment) return;
    ImagePreview.shared().showPreview(
      { uri: `file://${attachment.id}`, mediaType: attachment.mediaType ?? '', collocutor },
      () => undefined,
      PreviewMode.preview,
    );
  };
  const time = getDisplayDateFormat(item.createdAt);
  // Sent or seen follows the message's unread flag, not the upload's state, and is written only
  // under the newest own message.
  const status = item.unread ? t('chat.message-status-sent') : t('chat.message-status-seen');
  // Comes last in the style list, so the theme's values override the frame and failure styles;
  // undefined leaves them as they are.
  const failedStyle = Theme.chatTheme?.failedUploadContainerStyle as ViewStyle | undefined;

  // The ring exists only in the sending state, over a picture that stays mounted when the upload
  // turns to sent, so only the mask disappears. Progress is rounded up: 0.2 already fills 1, and
  // anything above 99 looks full.
  return (
    <View style={styles.row}>
      {upload.state === UploadStatus.failed ? (
        <View
          style={[styles.frame, styles.failed, failedStyle]}
          {...testIdProps(uploadingMessageTestIds.failed)}
        >
          <Image
            source={
              upload.type === MediaType.video
                ? Resources.images.failedVideoIcon()
                : Resources.images.failedPhotoIcon()
            }
          />
          <TouchableOpacity
            style={styles.remove}
            onPress={() => mediaSender.removeUpload(item.id)}
            accessibilityRole="button"
            {...testIdProps(uploadingMessageTestIds.remove)}
          >
            <Text style={styles.removeMark}>×</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <TouchableOpacity
          style={styles.frame}
          onPress={openPreview}
          accessibilityRole="imagebutton"
        >
          <Image
            source={{ uri: uploadPictureOf(entry) }}
            style={styles.picture}
            resizeMode="cover"
            {...testIdProps(uploadingMessageTestIds.picture)}
          />
          {upload.state === UploadStatus.sending && (
            <View style={styles.mask} {...testIdProps(uploadingMessageTestIds.progress)}>
              <ProgressRing
                size={55}
                width={3}
                fill={Math.ceil(upload.progress)}
                tintColor="#fff"
                backgroundColor="#3d5875"
              />
            </View>
          )}
        </TouchableOpacity>
      )}
      <Text style={styles.caption}>{isOwnLastMessage ? `${time}, ${status}` : time}</Text>
    </View>
  );
}

/**
 * memo skips renders when the list passes the same props again. Progress still gets through,
 * because it arrives by the subscription inside and not as a prop.
 */
export const ChatMediaUploadingMessage = memo(ChatMediaUploadingMessageView);

/**
 * The mask appends B3 to the palette's background as an alpha of 179/255, about 70%, which works
 * only while that colour is a six-digit hex. The frame clips its content, so the absolutely placed
 * picture and mask follow the rounded corners. The remove button's radius of 11 is half its side
 * of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'flex-end', paddingVertical: 5 },
  frame: { width: SIDE, height: SIDE, borderRadius: 16, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `${basePalette.background}B3`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    backgroundColor: basePalette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: '#fff', fontSize: 14, lineHeight: 16 },
  caption: { color: '#868686', marginTop: 4 },
});
