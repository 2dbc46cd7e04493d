/*
 * Shows a banner above the chats that asks for push permission, as long as the shared state of
 * this user says it is visible. A press on the text area starts the request and passes `readAgain`
 * along as its callback, whereas the close button only tells the state to close. Neither press
 * hides the banner directly: it disappears when the observed `visible` turns false.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { pushPermissionsPlatform } from '#/platform/pushPermissions';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { PushNotificationsAltBannerState } from '#/user/push-permissions/PushNotificationsAltBannerState';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { PushNotificationsAltPermissions } from '#/user/push-permissions/PushNotificationsAltPermissions';

import { chatListItemHeight } from './item/ChatListItem';
import { readPermissionAfterAsking } from './permissionAfterAsking';

/**
 * Defined once at module level since it needs nothing from the component. The `catch` also keeps a
 * failed reading from becoming an unhandled rejection.
 */
const readAgain = () => {
  // A failed reading leaves the banner as it was; the next focus of the app reads again.
  readPermissionAfterAsking(pushPermissionsPlatform, PushNotificationPermissions.shared()).catch(
    () => undefined,
  );
};

/** The chats list's invitation to allow push, until it is allowed or closed for a while. */
export const PushPermissionsBanner = memo(function PushPermissionsBanner({
  userId,
}: {
  userId: string;
}) {
  // Looked up again only when the user changes, so the subscription below moves to the new user's
  // state and otherwise stays in place.
  const state = useMemo(() => PushNotificationsAltBannerState.shared(userId), [userId]);
  // Starts as false, so nothing flashes up before the state has given its first answer.
  const visible = useObservable(() => state.visible, [state], false);
  if (!visible) return null;
  const strings = AppResources.strings;
  // The close button is a sibling of the pressable area, not a child, so closing the banner cannot
  // also start the permission request.
  return (
    <View style={styles.row} {...testIds('Push notifications banner')}>
      <Pressable
        accessibilityRole="button"
        style={styles.area}
        accessible={accessibilityEnabled}
        onPress={() => PushNotificationsAltPermissions.shared().requestPermissions(readAgain)}
      >
        <Image source={AppResources.images.chatsPushNotification()} style={styles.image} />
        <View style={styles.texts}>
          <BaseText.Title level={4}>{strings['turn-on-notifications-button-title']}</BaseText.Title>
          <BaseText.Body level={1} weight={500}>
            {strings['turn-on-notifications-subtitle-short']}
          </BaseText.Body>
        </View>
      </Pressable>
      <View style={styles.close}>
        <ImageButton
          image={AppResources.images.closeIcon()}
          onPress={() => state.close()}
          accessibilityLabel="Close notifications banner button"
        />
      </View>
    </View>
  );
});

/**
 * The banner takes the height of one chat row and so lines up with the list beneath it.
 */
const styles = StyleSheet.create({
  row: { height: chatListItemHeight, flexDirection: 'row', backgroundColor: '$white' },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  image: { width: 76, height: 76, marginRight: 12 },
  texts: { flex: 1 },
  close: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
