/*
 * Measures its children and draws two animated rings of that size behind them. The layout event
 * stores the size, the new render hands it to both rings, and the second ring starts half a
 * duration later, which keeps the two apart from then on.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { RippleAnimationView } from './RippleAnimationView';
import { badgeScaleY } from './rippleFrame';

export type RippleEffectViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  duration?: number;
};

type Size = { width: number; height: number };

/** Two rings of the children's size spreading out behind them, half a cycle apart. */
export function RippleEffectView({ style, children, duration = 1000 }: RippleEffectViewProps) {
  // Undefined until the first layout event; the rings are already mounted by then, without a
  // measured size.
  const [size, setSize] = useState<Size | undefined>(undefined);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render.
    setSize((before) =>
      before && before.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  // The order matters: a width or height in the caller's style would win over the measured size.
  const ring = [styles.ring, size, style];
  return (
    <View style={styles.box}>
      <View style={styles.rings} pointerEvents="none">
        <RippleAnimationView style={ring} duration={duration} interpolateScaleY={badgeScaleY} />
        <RippleAnimationView
          style={ring}
          delay={duration / 2}
          duration={duration}
          interpolateScaleY={badgeScaleY}
        />
      </View>
      <View onLayout={onLayout}>{children}</View>
    </View>
  );
}
RippleEffectView.displayName = 'streaming.shared.ripple-effect-view';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  rings: { position: 'absolute', left: 0, top: 0 },
  ring: { position: 'absolute', left: 0, top: 0 },
});
