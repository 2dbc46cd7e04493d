import type { GestureResponderEvent, ViewProps } from 'react-native';

/** The pane's end of a touch, which the views over the stream take for a tap. */
export const paneTapProps = (onTap: (event: GestureResponderEvent) => void): ViewProps => ({
  onTouchEnd: onTap,
});
