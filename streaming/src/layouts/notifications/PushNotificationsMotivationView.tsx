/*
 * Draws the card and hands presses to two callbacks, keeping no state of its own. A touchable
 * fills the whole area and closes the card; the close button and "Turn on" lie inside it and take
 * their own presses. Being memoized, the view is redrawn for new props only when the user or a
 * callback changes identity, so the parent should keep its callbacks stable.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { NotificationsTestIds as Ids } from './notificationsTestIds';

/**
 * `user` is undefined until the streamer is known; the photo then gets neither an id nor a
 * placeholder name.
 */
export type PushNotificationsMotivationViewProps = {
  user: User | undefined;
  onTurnOn: () => void;
  onClose: () => void;
};

const PHOTO_SIZE = 85;
/**
 * Of the photo's 85 points, 41 stand above the card and 44 reach into it. The title's top margin
 * of 60 therefore leaves 16 points below the photo.
 */
const PHOTO_ABOVE_CARD = 41;

/**
 * The outer view and the close button carry the same test id, and tests tell them apart by tree
 * order, so changing the nesting changes their indexes.
 */
function MotivationView({ user, onTurnOn, onClose }: PushNotificationsMotivationViewProps) {
  const { t } = useTranslation();
  return (
    <TouchableWithoutFeedback onPress={onClose} {...testIdProps(Ids.motivationClose)}>
      <View style={styles.container}>
        <View style={styles.card}>
          <View style={styles.photoFrame}>
            <Photo
              userId={user?.id}
              options="sm"
              placeholderKey={user?.id}
              placeholderText={user?.name}
              style={styles.photo}
              testID={Ids.motivationPhoto}
            />
            <View style={styles.onlineDot} />
          </View>
          <TouchableOpacity
            style={styles.closeButton}
            onPress={onClose}
            {...testIdProps(Ids.motivationClose)}
          >
            <Icon name="closeIcon" size="small" />
          </TouchableOpacity>
          <Text type="title" size="medium" style={styles.title}>
            {t('push-notifications-motivation.title')}
          </Text>
          <Text type="subTitle" size="xsmall" style={styles.description}>
            {t('push-notifications-motivation.description')}
          </Text>
          <Button
            title={t('push-notifications-motivation.turn-on-button')}
            variant="primary"
            containerStyle={styles.turnOn}
            onPress={onTurnOn}
            testID={Ids.motivationTurnOn}
          />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The card inviting a watcher to turn notifications on; a tap outside "Turn on" closes it. */
export const PushNotificationsMotivationView = memo(MotivationView);

/**
 * The container's `flex: 1` makes the space around the card part of the closing area. The photo
 * frame and the close button are positioned absolutely and take no room in the column, so the
 * title's margin counts from the card's top edge; the card's `alignItems` centres the frame.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: basePalette.background,
  },
  photoFrame: {
    position: 'absolute',
    top: -PHOTO_ABOVE_CARD,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  onlineDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: basePalette.success,
  },
  closeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 60, color: 'white', textAlign: 'center' },
  description: { marginTop: 16, maxWidth: 250, color: 'white', textAlign: 'center' },
  turnOn: { alignSelf: 'stretch', marginVertical: 32, marginHorizontal: 58 },
});
