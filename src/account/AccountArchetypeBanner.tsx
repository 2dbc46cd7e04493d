/*
 * Shows a user's archetype card when the value passes `isArchetype`, and a fallback card
 * otherwise. Both cards share one press handler, which opens the info screen for a known
 * archetype, or records an event and opens the test. The exported component is this view wrapped
 * by `withFeature`.
 */
import { View } from 'react-native';

import { api } from '#/api/api';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { withFeature } from '#/ui/hoc/withFeature';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { ArchetypeBanner } from '#/ui/profile/archetype/ArchetypeBanner';
import { useUserArchetype } from '#/ui/profile/archetype/useUserArchetype';
import { isArchetype } from '#/user/archetype/archetypes';

import { NoArchetypeFallback } from './NoArchetypeFallback';

function AccountArchetypeBannerView({ userId }: { userId: string }) {
  const { archetype } = useUserArchetype(userId);
  const { navigate } = useNavigationActions();
  // A value that fails the check becomes undefined, so it takes the same path as having none:
  // fallback card, then test screen.
  const known = isArchetype(archetype) ? archetype : undefined;
  const onBannerPress = () => {
    if (known) {
      navigate('ArchetypeInfoScreen', { targetId: userId });
      return;
    }
    // Analytics only: a lost record changes nothing for the person.
    api
      .annals(userId, 'archetype-test-start')
      .add({ timestamp: Date.now(), screen: 'edit-account' })
      .catch(() => undefined);
    // Runs without awaiting the record above, so a slow request does not hold up the navigation.
    navigate('ArchetypeTestScreen', {});
  };
  return (
    <View style={styles.container}>
      {known ? (
        <ArchetypeBanner archetype={known} onBannerPress={onBannerPress} />
      ) : (
        <NoArchetypeFallback onBannerPress={onBannerPress} />
      )}
    </View>
  );
}
AccountArchetypeBannerView.displayName = 'user.account.edit.archetype-banner';

/** The own archetype card of the profile editor, while the archetype experiment is on. */
export const AccountArchetypeBanner = withFeature(
  'love-experiment-enabled',
  AccountArchetypeBannerView,
);

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 12 },
});
