/*
 * Shows the invitation to turn on push notifications as a modal and reports how the user left it.
 * The signed-in user's id leads to their local preferences, which decide one variant of the view;
 * the view itself gets its look and two callbacks from here. Both callbacks hand a result to the
 * route's onComplete, if one was given, and then pop the screen.
 */
import { useCallback } from 'react';
import { of } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { pushPermissionsPlatform } from '#/platform/pushPermissions';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import {
  type TurnOnNotificationsLook,
  TurnOnNotificationsView,
} from '#/ui/notification/TurnOnNotificationsView';
import { IdentitySession } from '#/user/IdentitySession';

export function TurnOnNotificationsScreen() {
  const { onComplete } = useRouteParams<'TurnOnNotificationsPopup'>();
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  // Until a user id is known there are no preferences to open, so a stream of undefined takes
  // their place. userId in the dependency list is what leads from there to the real preferences
  // once the id arrives.
  const preferences = useObservable(
    () => (userId ? UserLocalPreferences.shared(String(userId)).data : of(undefined)),
    [userId],
    undefined,
  );
  // Preferences that have not loaded, or hold any other gender value, give false.
  const fem = (preferences as { gender?: unknown } | undefined)?.gender === 'fem';
  const onClose = useCallback(() => {
    onComplete?.('skipped');
    NavigatorBase.pop();
  }, [onComplete]);
  // The result is reported and the screen popped before the settings are opened, so neither waits
  // for that call or depends on how it ends.
  const onEnable = useCallback(() => {
    onComplete?.('settings-opened');
    NavigatorBase.pop();
    // A system without a settings page for the app (the web) has nothing to open; the invitation
    // has closed.
    pushPermissionsPlatform.openSettings().catch(() => undefined);
  }, [onComplete]);
  return <TurnOnNotificationsView look={look} fem={fem} onClose={onClose} onEnable={onEnable} />;
}
TurnOnNotificationsScreen.displayName = 'notifications.turn-on-push-notifications-screen';

export const TurnOnNotificationsScreenRoute: RouteRecord = {
  component: TurnOnNotificationsScreen,
  options: { presentation: 'modal', headerShown: false },
};

/**
 * styles and look are set up after the component's definition, which works because they are read
 * only when it renders, once the module has loaded. The avatar's radius of 24 is half its side of
 * 48, which makes it round; change the two together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '$white' },
  close: { alignItems: 'flex-end', paddingHorizontal: 16 },
  content: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 32 },
  panel: { borderRadius: 24, backgroundColor: '#FFF1EA', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '$white',
    padding: 12,
  },
  secondCard: { marginTop: -8, marginLeft: 24, marginRight: -8 },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  cardText: { flex: 1 },
  bells: { position: 'absolute', top: -28, left: -12, width: 56, height: 56 },
  star: { position: 'absolute', right: -10, top: -14, width: 32, height: 32 },
  worm: { position: 'absolute', left: 12, bottom: -20, width: 40, height: 40 },
  button: { paddingHorizontal: 24, paddingBottom: 16 },
});

// A modal over the app, on white, with bells, a star and a worm around the examples.
const look: TurnOnNotificationsLook = { styles, safeArea: true, titleLevel: 1 };
