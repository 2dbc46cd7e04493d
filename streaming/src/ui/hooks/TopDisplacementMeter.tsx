import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { PlatformTypeValue } from '#streaming/ui/constants/PlatformType';

type Props = { platform?: PlatformTypeValue; onOffsetChange: (offset: number) => void };

/** An invisible view at the top of its parent that reports where the window's top moved to. */
export function TopDisplacementMeter({
  platform = Platform.OS as PlatformTypeValue,
  onOffsetChange,
}: Props) {
  const view = useRef<View>(null);
  if (platform !== Platform.OS) return null;
  return (
    <View
      ref={view}
      pointerEvents="none"
      style={styles.meter}
      onLayout={() =>
        view.current?.measure((_x, _y, _width, _height, _pageX, pageY) => onOffsetChange(pageY))
      }
    />
  );
}

const styles = StyleSheet.create({
  meter: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
});
