/*
 * Shows the animation page for a battle result and reports its end. The page's load end sets a
 * flag, the flag starts a 10 s timer, and the timer calls the latest callback. A name without a
 * page renders nothing, so its timer never starts.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationPage } from '#streaming/platform/webView';
import { Resources } from '#streaming/resources/Resources';

export type BattleAnimatedIconProps = {
  /** "win", "lose" or "draw"; any other name shows no page. */
  name: string;
  containerStyle?: StyleProp<ViewStyle>;
  onAnimationEnd?: () => void;
  testID?: string;
};

const PAGES = Object.freeze({
  win: Resources.animations.battleRoundWinner,
  lose: Resources.animations.battleRoundLoser,
  draw: Resources.animations.battleRoundDraw,
});

/** How long a result page plays after it has loaded. */
export const BATTLE_RESULT_ANIMATION_MS = 10000;

/**
 * Checks own keys only, so an inherited name such as "toString" gives undefined and not a
 * function's result.
 */
function pageOf(name: string) {
  return Object.hasOwn(PAGES, name) ? PAGES[name as keyof typeof PAGES]() : undefined;
}

function BattleAnimatedIconView({
  name,
  containerStyle,
  onAnimationEnd,
  testID,
}: BattleAnimatedIconProps) {
  const [loaded, setLoaded] = useState(false);
  // Holding the callback in a ref keeps it out of the timer's dependencies; a parent passing a new
  // function on each render does not restart the 10 s.
  const ended = useRef(onAnimationEnd);
  useEffect(() => {
    ended.current = onAnimationEnd;
  });
  useEffect(() => {
    // The flag never goes back to false, so a repeated load end does not restart the time.
    if (!loaded) return undefined;
    const timer = setTimeout(() => ended.current?.(), BATTLE_RESULT_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  const page = pageOf(name);
  if (page === undefined) return null;
  return (
    <AnimationPage
      page={page}
      style={[styles.icon, containerStyle]}
      onLoadEnd={() => setLoaded(true)}
      testID={testID}
    />
  );
}

/** One side's animated win, lose or draw. */
export const BattleAnimatedIcon = memo(BattleAnimatedIconView);

const styles = StyleSheet.create({ icon: { width: 140, height: 140 } });
