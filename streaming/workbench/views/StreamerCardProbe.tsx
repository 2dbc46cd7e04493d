/*
 * Shows one button that opens a person's description card through the shared hook. The person
 * comes from the `user` query parameter, or else is the signed-in user, and that choice also
 * decides which source label goes with the call.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '#streaming/core/configuration/Config';
import { withCommonProviders } from '#streaming/layouts/withCommonProviders';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';

import { StreamerCardProbeIds } from './streamerCardProbeIds';

const addressedUser = () => new URLSearchParams(globalThis.location?.search ?? '').get('user');

/** A host screen that opens a person's card, or the own one as the tab bar's avatar would. */
function StreamerCardProbeScreen() {
  const ownId = useUserId();
  const [userId] = useState(addressedUser);
  const { showUserDescriptionWithPreload } = useUserDescription();
  useEffect(() => {
    // As a host that sells personal subscriptions configures the package.
    Config.shared().update([{ payment: { personalSubscriptionsEnabled: true } }]);
  }, []);
  // `||` makes an empty `?user=` fall back to the own id as well. While neither id is known the
  // target is '' and the button stays disabled.
  const target = userId || (ownId ? String(ownId) : '');
  return (
    <View style={styles.page}>
      <Pressable
        testID={StreamerCardProbeIds.open}
        accessibilityRole="button"
        disabled={!target}
        onPress={() =>
          void showUserDescriptionWithPreload(
            target,
            userId ? 'streams-list' : 'tab-bar-profile-avatar',
          )
        }
        style={styles.button}
      >
        <Text style={styles.label}>Open the card</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen calls its hooks inside the wrapper, so they run beneath the common providers.
 */
export const StreamerCardProbe = withCommonProviders(StreamerCardProbeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#222', alignItems: 'center', paddingTop: 40 },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#FF623E' },
  label: { color: 'black', fontSize: 16 },
});
