import type { ViewProps } from 'react-native';

import type { StreamTouch } from '#streaming/streamScreenServices/tap/StreamTap';

/**
 * A mouse gives no touch events in the browser: the end of any pointer (mouse, pen or touch) is
 * the pane's tap, once per press.
 */
export const paneTapProps = (onTap: (event: StreamTouch) => void): ViewProps => ({
  // The tap's listeners read no event, so the pointer's stands in for the touch's.
  onPointerUp: onTap,
});
