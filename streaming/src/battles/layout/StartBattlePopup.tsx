import { memo, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { Resources } from '#streaming/resources/Resources';

import { BattleLayoutTestIds } from './battleLayoutTestIds';
import { useStartBattlePopupVisibility } from './useStartBattlePopupVisibility';

export type StartBattlePopupProps = {
  /** The other streamer, the key of the battle's repository. */
  competitorId: string;
  renderable: boolean;
};

const GROW_MS = 300;

function StartBattlePopupView({ competitorId, renderable }: StartBattlePopupProps) {
  const visible = useStartBattlePopupVisibility(competitorId);
  const [shown, setShown] = useState(false);
  const [shownBefore, setShownBefore] = useState(false);
  const [grow] = useState(() => new Animated.Value(0));

  // Follows the inputs while drawing, so the banner appears in the same frame as its cause.
  if (!visible && shown) {
    setShown(false);
  } else if (visible && renderable && !shownBefore) {
    setShownBefore(true);
    setShown(true);
  }

  useEffect(() => {
    const animation = timing(grow, {
      toValue: visible ? 1 : 0,
      duration: GROW_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [grow, visible]);

  if (!shown || !renderable) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.banner, { opacity: grow, transform: [{ scale: grow }] }]}
      testID={BattleLayoutTestIds.startBanner}
    >
      <Image source={Resources.images.battleStartingIcon()} />
    </Animated.View>
  );
}

/** The banner a watcher sees when the battle's round timer first runs, once per mounting. */
export const StartBattlePopup = memo(StartBattlePopupView);

const styles = StyleSheet.create({
  banner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
