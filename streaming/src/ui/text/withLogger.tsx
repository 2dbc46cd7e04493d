import type { ComponentType } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

type Pressable = {
  onPress?: ((event: GestureResponderEvent) => void) | null;
  testID?: string;
  accessibilityLabel?: string;
};

/** The touchable with every property (the ref too) unchanged; a press is noted in the debug log. */
export function withLogger<P extends Pressable>(Component: ComponentType<P>) {
  return function Logged(props: P) {
    const { onPress } = props;
    const logged = onPress
      ? (event: GestureResponderEvent) => {
          SystemLogs.shared().debug('touchable.press', {
            id: props.testID ?? props.accessibilityLabel,
          });
          onPress(event);
        }
      : onPress;
    const forwarded = { ...props, onPress: logged } as P;
    return <Component {...forwarded} />;
  };
}
