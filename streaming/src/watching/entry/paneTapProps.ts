import type { ViewProps } from 'react-native';

import type { StreamTouch } from '#streaming/streamScreenServices/tap/StreamTap';

/** The pane's end of a touch, which the views over the stream take for a tap. */
export const paneTapProps = (onTap: (event: StreamTouch) => void): ViewProps => ({
  onTouchEnd: onTap,
});
