/*
 * Draws the card for a chat message the user has not answered. The kind of the message picks one
 * of four layouts, and each hands the sender's id, a title format and the press to
 * UserGenderBasedNotification, which finds the person and draws the frame. The photo, cheer and
 * icebreaker cards are memoized and bring their own icon and fixed wording; the text card shows
 * the message itself and has no icon.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { Photo } from '#/ui/user/Photo';

import { getMediaSource, messageContentKind, type NotifiedMessage } from './messageContent';
import { UserGenderBasedNotification } from './UserGenderBasedNotification';

/**
 * The title is the bare name: formatString puts the name where {0} stands, so a sender called Maya
 * gives the title "Maya".
 */
const NAME_ONLY = '{0}';

/**
 * Here id is the sender's user id, not the message's. Without openChat the card gets no press
 * handler.
 */
type ContentProps = { id: string; openChat?: () => void };

/** The second "/"-separated part of the preview path names the photo for tests. */
const photoTestName = (path: string | undefined) => (path ?? '').split('/')[1] ?? '';

/**
 * The photo itself sits in the icon slot, while the body only says that one came. For a
 * mediaSource of "a/b/c" the photo's test id is "Received photo:b"; when mediaSource is undefined
 * the id ends at the colon and Photo gets no path.
 */
function MediaNotificationView({
  id,
  mediaSource,
  openChat,
}: ContentProps & { mediaSource?: string }) {
  // One string serves as the accessibility label and as the start of the body's test id, "media
  // message notification body", so a change here alters both.
  const label = 'media message notification';
  return (
    <UserGenderBasedNotification
      attendeeId={id}
      titleWithNameFormat={NAME_ONLY}
      accessibilityLabel={label}
      onPress={openChat}
      body={
        <View {...getTestIdProps(`${label} body`)} style={styles.row}>
          <Image source={AppResources.images.photoCameraSmallIcon()} style={styles.smallIcon} />
          <BaseText.Body level={2}>{AppResources.strings['photos-singular-phrase']}</BaseText.Body>
        </View>
      }
      icon={
        <Photo
          {...getTestIdProps(`Received photo:${photoTestName(mediaSource)}`)}
          path={mediaSource}
          placeholder="media-message"
          resizeMode="contain"
          style={styles.preview}
        />
      }
    />
  );
}
/**
 * The memo compares props by identity, so it saves a drawing only while the parent passes the same
 * openChat function.
 */
export const MediaNotification = memo(MediaNotificationView);
MediaNotification.displayName = 'notifications.in-app.views.unanswered-message.media-content';

/**
 * The body is a plain string here, without the row and small icon that the photo and icebreaker
 * cards build.
 */
function CheerNotificationView({ id, openChat }: ContentProps) {
  return (
    <UserGenderBasedNotification
      attendeeId={id}
      titleWithNameFormat={NAME_ONLY}
      accessibilityLabel="cheer message notification"
      onPress={openChat}
      body={AppResources.strings.notification['gift-received-title']}
      icon={<Image source={AppResources.images.giftBoxIcon()} style={styles.icon} />}
    />
  );
}
export const CheerNotification = memo(CheerNotificationView);
CheerNotification.displayName = 'notifications.in-app.views.unanswered-message.cheer-content';

/**
 * The body is held to one line and cut with an ellipsis at its end, so a long translation does not
 * make the card taller. Its test id is the label followed by "body text".
 */
function IcebreakerNotificationView({ id, openChat }: ContentProps) {
  const label = 'icebreaker message notification';
  return (
    <UserGenderBasedNotification
      attendeeId={id}
      titleWithNameFormat={NAME_ONLY}
      accessibilityLabel={label}
      onPress={openChat}
      body={
        <View style={styles.row}>
          <Image source={AppResources.images.mauvelGeneralIcon()} style={styles.smallIcon} />
          <BaseText.Body
            {...getTestIdProps(`${label} body text`)}
            level={2}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {AppResources.strings.notification['icebreaker-received-title']}
          </BaseText.Body>
        </View>
      }
      icon={<Image source={AppResources.images.mauvelCards()} style={styles.icon} />}
    />
  );
}
export const IcebreakerNotification = memo(IcebreakerNotificationView);
IcebreakerNotification.displayName =
  'notifications.in-app.views.unanswered-message.icebreaker-content';

/**
 * notification may be undefined: it then counts as text, and the card appears with the sender's
 * name over an empty body.
 */
export type UnansweredMessageContentProps = {
  notification: NotifiedMessage | undefined;
  senderId: string;
  openChat?: () => void;
};

/** The card of a message by what it holds: a photo, a cheer, an icebreaker or text. */
export function UnansweredMessageContent({
  notification,
  senderId,
  openChat,
}: UnansweredMessageContentProps) {
  // The kinds are tried in a fixed order, so a message with the reference "photo:abc.jpg" and an
  // icebreaker type as well is drawn as a photo.
  switch (messageContentKind(notification)) {
    case 'media':
      return (
        <MediaNotification
          id={senderId}
          mediaSource={getMediaSource(notification as NotifiedMessage)}
          openChat={openChat}
        />
      );
    case 'cheer':
      return <CheerNotification id={senderId} openChat={openChat} />;
    case 'icebreaker':
      return <IcebreakerNotification id={senderId} openChat={openChat} />;
    default: {
      // The field is unchecked data, so only a string is shown; a text of 42 or a missing one
      // leaves the body empty.
      const text = notification?.text;
      return (
        <UserGenderBasedNotification
          attendeeId={senderId}
          titleWithNameFormat={NAME_ONLY}
          accessibilityLabel="new message notification"
          onPress={openChat}
          body={typeof text === 'string' ? text : ''}
        />
      );
    }
  }
}
UnansweredMessageContent.displayName =
  'notifications.in-app-experiment.notification-main.unanswered-message.view';

/**
 * The small icon takes 16 points and a 4 point gap, so the words beside it start 20 points into
 * the row. The preview has the size of the other cards' icons, which keeps the cards alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: 16, height: 16, marginRight: 4 },
  icon: { width: 48, height: 48, borderRadius: 8 },
  preview: { width: 48, height: 48, borderRadius: 8 },
});
