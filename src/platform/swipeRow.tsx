import type { ReactNode } from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

type SwipeRowProps = {
  /** How far a left swipe opens the row: the width of the action behind it. */
  openWidth: number;
  /** Horizontal travel before the swipe starts. */
  activationOffset: number;
  /** The action behind the row; `close` snaps the row shut. */
  renderAction: (close: () => void) => ReactNode;
  children: ReactNode;
};

/** A row that a left swipe opens onto an action behind it; a right swipe does nothing. */
export function SwipeRow({ openWidth, activationOffset, renderAction, children }: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      friction={1}
      rightThreshold={openWidth / 2}
      dragOffsetFromRightEdge={activationOffset}
      overshootRight={false}
      overshootLeft={false}
      renderRightActions={(_progress, _translation, methods) => renderAction(methods.close)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
