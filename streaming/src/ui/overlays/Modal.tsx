/*
 * Keeps a layer mounted over its parent and drives one animated value between 0 (hidden) and 1
 * (shown), read as opacity for a fade or as a vertical shift for a slide. A change of visible
 * starts the animation once the layer has been measured. When the animation ends, a hidden layer
 * leaves the layout and, with unmountOnExit, drops its children.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';

export const OVERLAY_ANIMATION_MS = 300;

type Props = {
  visible?: boolean;
  children?: ReactNode;
  /** "fade" fades; any other value slides vertically. */
  animationType?: string;
  /**
   * By default the children stay mounted while hidden and so keep their state.
   */
  unmountOnExit?: boolean;
  onBackButtonPress?: () => boolean;
};

/** A layer over its parent that fades or slides in and out, inside the screen's own tree. */
function ModalView({
  visible,
  children,
  animationType = 'fade',
  unmountOnExit = false,
  onBackButtonPress,
}: Props) {
  const [value] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const [finished, setFinished] = useState(true);
  // The last target animated to. It starts undefined, so a layer mounted without visible starts no
  // animation.
  const animatedTo = useRef<boolean | undefined>(undefined);

  // Only a shown layer answers the back button and Escape: a hidden one lets the press go on.
  const box = useRef(null);
  const sheet = useSheetFocus(box, Boolean(visible), onBackButtonPress);

  // Waits for a height, because a slide needs its distance. A later change of height runs the
  // effect again but stops at the target check, so a resize does not replay the animation.
  useEffect(() => {
    if (visible === animatedTo.current || height === 0) return;
    animatedTo.current = visible;
    setFinished(false);
    const animation = timing(value, {
      toValue: visible ? 1 : 0,
      duration: OVERLAY_ANIMATION_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start(() => setFinished(true));
  }, [visible, height, value]);

  // Hiding sets visible to false at once, so finished is what keeps the layer drawn during the way
  // out.
  const displayed = Boolean(visible) || !finished;
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // For a slide in a layer 600 high, a value of 0 gives a shift of 600, 0.5 gives 300 and 1 gives
  // 0. Before measuring, the shift would be 0 at any value, so the layer is kept transparent.
  const motion =
    animationType === 'fade'
      ? { opacity: value }
      : {
          opacity: height ? 1 : 0,
          transform: [
            { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        };
  return (
    <Animated.View
      testID="modalLayer"
      ref={box}
      {...sheet}
      onLayout={onLayout}
      style={[styles.layer, motion, { display: displayed ? 'flex' : 'none' }]}
    >
      {(!unmountOnExit || displayed) && children}
    </Animated.View>
  );
}

export const Modal = memo(ModalView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 999999 },
});
