import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ReanimatedSwipeable, type SwipeableMethods } from './swipeable';

export type SwipeRowHandle = { close(): void };

export type SwipeRowProps = {
  rowKey: string;
  /** How far a left swipe opens the row: the width of what lies behind it. */
  hiddenWidth: number;
  /** What a left swipe reveals. */
  renderHidden: () => ReactNode;
  children: ReactNode;
  onOpen?: (key: string) => void;
  onClose?: (key: string) => void;
  /** A drag of this row began, opening or closing it. */
  onSwipeStart?: (key: string) => void;
};

/** A row that a left swipe slides aside onto what lies behind it; a right swipe does nothing. */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { rowKey, hiddenWidth, renderHidden, children, onOpen, onClose, onSwipeStart },
  ref,
) {
  const methods = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => methods.current?.close() }), []);
  return (
    <ReanimatedSwipeable
      ref={methods}
      friction={1}
      rightThreshold={hiddenWidth / 2}
      overshootRight={false}
      overshootLeft={false}
      onSwipeableOpenStartDrag={() => onSwipeStart?.(rowKey)}
      onSwipeableCloseStartDrag={() => onSwipeStart?.(rowKey)}
      onSwipeableOpen={() => onOpen?.(rowKey)}
      onSwipeableClose={() => onClose?.(rowKey)}
      renderRightActions={() => renderHidden()}
    >
      {children}
    </ReanimatedSwipeable>
  );
});

/** Rows' gestures need a gesture root above them; a root inside another one is a plain view. */
export function SwipeRowsRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <GestureHandlerRootView style={[styles.fill, style]}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
