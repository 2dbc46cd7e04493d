/*
 * Moves a sheet between two vertical offsets: 0 when open and its own measured height when closed.
 * The opened prop drives the animation through an effect, while a touch drags the same animated
 * value directly. A tap outside only asks the owner to close; a downward flick slides the sheet
 * away first and asks afterwards. The callbacks are read from a ref, so the memoized actions and
 * pan responder need not be rebuilt when the owner passes new functions.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { timing } from '#streaming/platform/motion';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';

import { bottomPopupStyles } from './bottomPopupStyles';
import { OVERLAY_ANIMATION_MS } from './Modal';

const FLICK_CLOSE_MS = 150;

type Props = {
  opened: boolean;
  disabled?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onCloseAnimationEnd?: () => void;
};

/**
 * A bottom sheet that slides up from one sheet-height below, closes on a tap outside or a
 * downward flick, and springs back when released still.
 */
export function BottomPopupLayout({
  opened,
  disabled = false,
  onClose,
  children,
  style,
  onCloseAnimationEnd,
}: Props) {
  // The window height stands in until the first layout, so an unmeasured sheet starts fully off
  // the screen.
  const closedOffset = useRef(WINDOW_HEIGHT);
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [isOpen, setOpen] = useState(false);
  // Mirrors isOpen for onLayout, which needs the current value and not the one from the render
  // that created it.
  const openRef = useRef(false);
  const latest = useRef({ onClose, onCloseAnimationEnd });
  useEffect(() => {
    latest.current = { onClose, onCloseAnimationEnd };
  }, [onClose, onCloseAnimationEnd]);

  const actions = useMemo(() => {
    const setOpenFlag = (value: boolean) => {
      openRef.current = value;
      setOpen(value);
    };
    const open = () => {
      setOpenFlag(true);
      timing(offset, {
        toValue: 0,
        duration: OVERLAY_ANIMATION_MS,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }).start();
    };
    // A caller's afterClose takes the place of onCloseAnimationEnd, so one close reports through
    // one of them and not both.
    const close = (afterClose?: () => void, duration = OVERLAY_ANIMATION_MS) => {
      timing(offset, {
        toValue: closedOffset.current,
        duration,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }).start(() => {
        setOpenFlag(false);
        if (afterClose) afterClose();
        else latest.current.onCloseAnimationEnd?.();
      });
    };
    return { open, close };
  }, [offset]);

  // Starting at false makes a mount with opened unset to true do nothing, while a mount with
  // opened true slides the sheet in.
  const wasOpened = useRef(false);
  useEffect(() => {
    if (opened === wasOpened.current) return;
    wasOpened.current = opened;
    if (opened) actions.open();
    else actions.close();
  }, [opened, actions]);

  const responder = useMemo(
    () =>
      // The handlers read the refs when a touch arrives, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The sheet follows the finger downwards only: dragged 40 down it sits at 40, dragged 40
        // up it stays at 0.
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        // After a flick the owner is expected to set opened to false in onClose. While it stays
        // true the effect above sees no change, and the sheet remains down.
        onPanResponderRelease: (_event, gesture) => {
          // The speed decides, not the distance: still or upward springs back.
          if (gesture.vy > 0) actions.close(() => latest.current.onClose?.(), FLICK_CLOSE_MS);
          else actions.open();
        },
      }),
    [actions, offset],
  );

  // A closed sheet moves at once to its new resting place: measured at 320, it waits 320 below its
  // open position. An open one only stores the height for its next close, so growing content does
  // not make it jump.
  const onLayout = (event: LayoutChangeEvent) => {
    closedOffset.current = event.nativeEvent.layout.height;
    if (!openRef.current) offset.setValue(closedOffset.current);
  };

  // The sheet stays mounted while closed, transparent and deaf to touches, so its height can be
  // measured before it first opens.
  return (
    <>
      {isOpen && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => latest.current.onClose?.()}
          testID="bottomPopupOutside"
        />
      )}
      <Animated.View
        testID="bottomPopupSheet"
        pointerEvents={isOpen && !disabled ? 'auto' : 'none'}
        style={[
          bottomPopupStyles.root,
          style,
          { opacity: isOpen ? 1 : 0, transform: [{ translateY: offset }] },
        ]}
        {...responder.panHandlers}
      >
        <SafeAreaView edges={['bottom']} onLayout={onLayout}>
          {children}
        </SafeAreaView>
      </Animated.View>
    </>
  );
}
