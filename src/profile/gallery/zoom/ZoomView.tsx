/*
 * Puts its child in a clipping frame where touches can move and scale it. PanResponder receives
 * the touches, ZoomGesture decides what they mean, and the outcome goes straight into three
 * Animated values, so a gesture needs no React render. The responder, the gesture and the values
 * are made once per mount, while the settings are looked up through a ref.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { timing } from '#/platform/motion';

import { useLatest } from '#/ui/touchables/useLatest';

import { ZoomGesture, type ZoomSettings, type ZoomTouch, type ZoomTransform } from './zoomGesture';

export type ZoomViewProps = Partial<ZoomSettings> & { children?: ReactNode };

const noop = () => undefined;
/**
 * Each setting has a value here, and the callbacks default to a function that does nothing, so
 * ZoomGesture can call them without a check.
 */
const DEFAULTS: ZoomSettings = Object.freeze({
  cropWidth: 100,
  cropHeight: 100,
  imageWidth: 100,
  imageHeight: 100,
  panToMove: true,
  pinchToZoom: true,
  longPressTime: 800,
  leaveStayTime: 100,
  leaveDistance: 10,
  maxOverflow: 100,
  onClick: noop,
  onDoubleClick: noop,
  onLongPress: noop,
  horizontalOuterRangeOffset: noop,
  responderRelease: noop,
});
const SNAP_MS = 100;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Only the touches that changed in this event are passed on, and an event without such a list
 * gives an empty array.
 */
const touchesOf = (event: GestureResponderEvent): ZoomTouch[] =>
  (event.nativeEvent.changedTouches ?? []).map((touch) => ({
    pageX: touch.pageX,
    pageY: touch.pageY,
    locationX: touch.locationX,
    locationY: touch.locationY,
  }));

function animatedTransform(
  scale: Animated.Value,
  x: Animated.Value,
  y: Animated.Value,
): ZoomTransform {
  // Values the caller left out are dropped. The test is against undefined so that zero survives: {
  // x: 0 } sends x to 0 and leaves scale and y alone.
  const pairs = (values: { scale?: number; x?: number; y?: number }) =>
    [
      [scale, values.scale],
      [x, values.x],
      [y, values.y],
    ].filter((pair): pair is [Animated.Value, number] => pair[1] !== undefined);
  return {
    set: (values) => pairs(values).forEach(([value, to]) => value.setValue(to)),
    animate: (values) =>
      Animated.parallel(
        pairs(values).map(([value, to]) =>
          timing(value, { toValue: to, duration: SNAP_MS, useNativeDriver }),
        ),
      ).start(),
  };
}

/** A frame whose child one finger moves, two fingers scale and a double tap zooms. */
export function ZoomView(props: ZoomViewProps) {
  // A prop passed explicitly as undefined would overwrite its default in the spread, for example
  // turning a maxOverflow of 100 into undefined, so such entries are removed first.
  const settings = { ...DEFAULTS, ...stripUndefined(props) };
  const latest = useLatest(settings);
  // Whether a one-finger move is claimed; the responder reads it, nothing draws it.
  const willing = useRef(true);

  // Made once, before the first render: the responder keeps its handlers for good. The handlers
  // read the refs when a touch arrives, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [built] = useState(() => {
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    // The gesture takes a function and not the settings object, since it outlives the render that
    // made it and would otherwise keep the first settings.
    const gesture = new ZoomGesture(
      () => latest.current,
      animatedTransform(scale, x, y),
      (value) => {
        willing.current = value;
      },
    );
    const move = (event: GestureResponderEvent, state: PanResponderGestureState) => ({
      touches: touchesOf(event),
      dx: state.dx,
      dy: state.dy,
    });
    const responder = PanResponder.create({
      // The gesture is told about the touch, but returning false leaves it unclaimed; the claim is
      // decided once a finger moves.
      onStartShouldSetPanResponder: (event) => {
        gesture.touchStart(touchesOf(event));
        return false;
      },
      // The gesture sets willing through the callback given above, and it is handed back here with
      // the number of touches.
      onMoveShouldSetPanResponder: (event) =>
        gesture.shouldClaimMove(touchesOf(event).length, willing.current),
      // A claimed gesture is not given up on request. If it is taken away all the same,
      // onPanResponderTerminate tells ZoomGesture.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => gesture.blocksNativeScroll(),
      onPanResponderMove: (event, state) => gesture.move(move(event, state)),
      onPanResponderRelease: (event, state) =>
        gesture.release({ ...move(event, state), vx: state.vx }),
      onPanResponderTerminate: () => gesture.terminated(),
    });
    return { scale, x, y, handlers: responder.panHandlers };
  });
  const { scale, x, y, handlers } = built;

  // Because scale comes before the translations, the offsets are scaled as well: an x of 10 at
  // scale 2 moves the child 20 on the screen.
  return (
    <View
      {...handlers}
      style={[styles.frame, { width: settings.cropWidth, height: settings.cropHeight }]}
    >
      <Animated.View
        style={{
          width: settings.imageWidth,
          height: settings.imageHeight,
          transform: [{ scale }, { translateX: x }, { translateY: y }],
        }}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}
ZoomView.displayName = 'common.zoom-view';

/**
 * Drops children too, which is no setting and is read from the props directly. False, zero and
 * null are kept.
 */
function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([key, entry]) => entry !== undefined && key !== 'children'),
  ) as Partial<T>;
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
