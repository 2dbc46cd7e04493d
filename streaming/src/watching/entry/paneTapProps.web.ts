import type { GestureResponderEvent, ViewProps } from 'react-native';

/**
 * A mouse gives no touch events in the browser: the end of any pointer (mouse, pen or touch) is
 * the pane's tap, once per press.
 */
export const paneTapProps = (onTap: (event: GestureResponderEvent) => void): ViewProps => ({
  // The browser's pointer event, which the tap handler takes in the place of the touch's.
  onPointerUp: (event) => onTap(event as unknown as GestureResponderEvent),
});
