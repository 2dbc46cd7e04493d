/*
 * Lays two looping animations, water and lightning, at the bottom of the screen while a boost is
 * active. The boost state comes from the shared hook and the tab bar's visibility from the parent;
 * the first decides whether the animations are mounted, the second only whether they can be seen.
 */
import { memo } from 'react';
import { Platform, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { isActiveBoost } from '#/payment/boost/boostRecords';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

import { useActiveBoost } from './boostHooks';

/**
 * Subtracted from the tab bar height, so the larger Android value puts the water 3 units lower
 * than elsewhere.
 */
const WATER_LIFT = Platform.OS === 'android' ? 35 : 32;

function TabBarWater({ tabBarVisible }: { tabBarVisible: boolean }) {
  const { activeBoost } = useActiveBoost();
  if (!isActiveBoost(activeBoost)) return null;
  const water = AppResources.animations.boost.waterPink();
  const lightning = AppResources.animations.boost.lightningPink();
  // Hiding changes the opacity and keeps both animations mounted, so they are not built anew when
  // the tab bar comes back.
  const hidden = tabBarVisible ? null : styles.hidden;
  // Both layers let touches through, since they may lie over controls.
  return (
    <>
      <View pointerEvents="none" style={[styles.water, hidden]}>
        <LoopingLottie
          {...getTestIdProps('Boost activated tab bar water')}
          source={water as never}
          style={{ width: '100%', aspectRatio: animationRatio(water) }}
          webStyle={{ width: '100%', aspectRatio: animationRatio(water) }}
        />
      </View>
      <View pointerEvents="none" style={[styles.lightning, hidden]}>
        <LoopingLottie
          {...getTestIdProps('Boost activated tab bar lightning')}
          source={lightning as never}
          style={{ width: '100%', aspectRatio: animationRatio(lightning) }}
          webStyle={{ width: '100%', aspectRatio: animationRatio(lightning) }}
        />
      </View>
    </>
  );
}

/** The water and lightning under the bottom tab bar while a boost runs. */
export const BoostTabBarWater = memo(TabBarWater);
BoostTabBarWater.displayName = 'boost.shared.boost-tab-bar-water';

/**
 * The lightning is centred: 32.5% on the left plus 35% of width leaves 32.5% on the right.
 */
const styles = StyleSheet.create({
  water: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: bottomTabBarHeightWithMargin - WATER_LIFT,
  },
  lightning: { position: 'absolute', bottom: 0, left: '32.5%', width: '35%' },
  hidden: { opacity: 0 },
});
