/*
 * Draws a card with a text and a button while useShowNotificationsReminder says so, and nothing
 * otherwise. A press only starts the permission request in the shared PermissionChecker; the
 * component keeps no state of its own, so the card goes when the hook's value turns false.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { useShowNotificationsReminder } from '#streaming/discovery/notifications/useShowNotificationsReminder';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

import { MESSAGE_COLORS, messageStyles } from './messageLook';

export const NOTIFICATION_REMIND_TEST_ID = 'stream-chat-notification-remind-button';

/** Asks to turn notifications on, while they are off and the host wants the reminder. */
function NotificationRemindMessageView() {
  const { t } = useTranslation();
  const show = useShowNotificationsReminder();
  const onPress = useCallback(
    () => PermissionChecker.shared().requestNotificationPermission(true),
    [],
  );
  // Stays below the hooks, which React needs to run in the same order on each render, whether or
  // not the card shows.
  if (!show) return null;
  // B3 is appended as the alpha pair, 179 of 255 or about 70%, so the primary colour has to be in
  // the form #RRGGBB: #E0143E becomes #E0143EB3.
  const background = { backgroundColor: `${basePalette.primary}B3` };
  return (
    <View style={[styles.card, background]}>
      <Text style={styles.text}>{t('notifications.reminder')}</Text>
      <TouchableOpacity onPress={onPress} testID={NOTIFICATION_REMIND_TEST_ID}>
        <Text style={[messageStyles.text, messageStyles.bold]}>{t('notifications.turn-on')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const NotificationRemindMessage = memo(NotificationRemindMessageView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    padding: 10,
    gap: 10,
    marginVertical: 2,
  },
  text: { color: MESSAGE_COLORS.text, fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
