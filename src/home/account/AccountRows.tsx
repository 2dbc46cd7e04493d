import { of } from 'rxjs';

import { api } from '#/api/api';
import { paramWithPath } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { AppResources } from '#/resources/AppResources';
import { useOwnedBoosts } from '#/ui/boost/boostHooks';
import { useObservable } from '#/ui/hooks/useObservable';
import { NavigationItem } from '#/ui/navigation/NavigationItem';
import { useUserArchetype } from '#/ui/profile/archetype/useUserArchetype';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/**
 * The boost row's value: none while the boost state is unknown (boosts off or not yet known; the
 * row hides), "Active" during a boost, else the number of boosts held.
 */
export function boostRowValue(
  activeBoost: unknown,
  ownedBoostsCount: number | undefined,
  activeText: string,
): string | undefined {
  if (activeBoost === undefined) return undefined;
  return activeBoost ? activeText : String(ownedBoostsCount ?? 0);
}

/** "Active" during a boost, else the number of boosts held. */
export function NavigationItemBoostValue({ isBoostActive }: { isBoostActive: boolean }) {
  const { ownedBoostsCount } = useOwnedBoosts();
  return (
    <BaseText.Title
      level={4}
      style={isBoostActive ? styles.active : null}
      {...testIds('Boost Nav Item value')}
    >
      {boostRowValue(
        isBoostActive || null,
        ownedBoostsCount,
        AppResources.strings.activateBoost.active,
      )}
    </BaseText.Title>
  );
}
NavigationItemBoostValue.displayName = 'user.account.account-screen.boost-value';

function MaskedIcon() {
  return (
    <LinearGradient
      colors={['#FD1C47', '#641CFF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.icon}
      {...testIds('nav item left icon')}
    />
  );
}

/** The personality test entry while the experiment is on and no archetype is known. */
export function ArchetypeTestNavigationItem({ userId }: { userId: string }) {
  const enabled = useObservable(
    () => (userId ? paramWithPath<unknown>(['features', 'love-experiment-enabled']) : of(false)),
    [userId],
    false,
  );
  const { testEnabled } = useUserArchetype(userId);
  if (enabled !== true || !testEnabled) return null;
  return (
    <NavigationItem
      title={AppResources.strings.account['archetype-test-navigation-title']}
      IconComponent={<MaskedIcon />}
      pinVisible
      testID="Archetype test Nav Item"
      onPress={() => {
        // Analytics only: a lost record changes nothing for the person.
        api
          .annals(userId, 'archetype-test-start')
          .add({ timestamp: Date.now(), screen: 'account' })
          .catch(() => undefined);
        NavigatorBase.navigate('ArchetypeTestScreen', {});
      }}
    />
  );
}
ArchetypeTestNavigationItem.displayName =
  'user.account.account-screen.archetype-test-navigation-item';

const styles = StyleSheet.create({
  // The boost's rose is too light for text on white; its darker kin reads at 4.8:1.
  active: { color: '$redViolet' },
  icon: { width: 24, height: 24, borderRadius: 6 },
});
