/*
 * Draws the close button in two forms that share one look and one test id. The bare view leaves
 * the press to its caller, while the connected control takes the close handler from the stream
 * control context and reports the watcher's close before calling it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { basePalette } from '#streaming/core/theme/basePalette';

import type { StreamControlProps } from './controlProps';
import { controlTestIds } from './controlTestIds';
import { StreamControlButton } from './StreamControlButton';
import { useStreamControl } from './StreamControlContext';

type ViewProps = { style?: StyleProp<ViewStyle>; onPress: () => void };

/** The bare close button, for screens that close with an action of their own. */
export function CloseStreamControlView({ style, onPress }: ViewProps) {
  return (
    <StreamControlButton
      nameKey={'stream.control-close'}
      icon="closeIcon"
      iconColor={basePalette.textPrimary}
      testId={controlTestIds.close}
      onPress={onPress}
      style={style}
    />
  );
}

/** Closes the stream through the hosting screen's close handler. */
export function CloseStreamControl({ style, sendPlayerAnalyticsEvent }: StreamControlProps) {
  const { closeStream } = useStreamControl();
  // The wrapper keeps the press event from reaching closeStream, which is called with no argument.
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.WatcherClose);
    closeStream();
  };
  return <CloseStreamControlView style={style} onPress={onPress} />;
}
