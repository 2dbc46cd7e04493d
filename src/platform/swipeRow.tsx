import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { View } from 'react-native';
import { ReanimatedSwipeable, type SwipeableMethods } from '@ferno-streaming/mobile/platform';

import { useInertWhile } from './inertWhile';

// A press that ends a drag comes this soon after it; on web it would still reach the row.
const PRESS_AFTER_DRAG_MS = 300;

type SwipeRowProps = {
  /** How far a left swipe opens the row: the width of the action behind it. */
  openWidth: number;
  /** Horizontal travel before the swipe starts. */
  activationOffset: number;
  /** The action behind the row; `close` snaps the row shut. */
  renderAction: (close: () => void) => ReactNode;
  /** The row; its press handler asks `useSwipeRowPressAllowed` first. */
  children: ReactNode;
};

const PressAllowed = createContext<() => boolean>(() => true);

/**
 * For a row inside a `SwipeRow`: whether a press now is one. A press that ends a swipe is none,
 * and one on an open row only closes it.
 */
export const useSwipeRowPressAllowed = () => useContext(PressAllowed);

/** A row that a left swipe opens onto an action behind it; a right swipe does nothing. */
export function SwipeRow({ openWidth, activationOffset, renderAction, children }: SwipeRowProps) {
  const methods = useRef<SwipeableMethods>(null);
  const state = useRef({ dragging: false, open: false, dragEndedAt: 0 });
  // The action behind a shut row is out of sight: the keyboard must not reach it either.
  const [actionShown, setActionShown] = useState(false);
  const actionRef = useInertWhile(!actionShown);
  const dragStarted = useCallback(() => {
    state.current.dragging = true;
  }, []);
  const dragEnded = useCallback(() => {
    state.current.dragging = false;
    state.current.dragEndedAt = Date.now();
  }, []);
  const pressAllowed = useCallback(() => {
    const { dragging, open, dragEndedAt } = state.current;
    if (dragging || Date.now() - dragEndedAt < PRESS_AFTER_DRAG_MS) return false;
    if (open) {
      methods.current?.close();
      return false;
    }
    return true;
  }, []);
  return (
    <ReanimatedSwipeable
      ref={methods}
      friction={1}
      rightThreshold={openWidth / 2}
      dragOffsetFromRightEdge={activationOffset}
      overshootRight={false}
      overshootLeft={false}
      onSwipeableOpenStartDrag={dragStarted}
      onSwipeableCloseStartDrag={dragStarted}
      onSwipeableWillOpen={dragEnded}
      onSwipeableWillClose={dragEnded}
      onSwipeableOpen={() => {
        state.current.open = true;
        setActionShown(true);
      }}
      onSwipeableClose={() => {
        state.current.open = false;
        setActionShown(false);
      }}
      renderRightActions={(_progress, _translation, swipeable) => (
        <View ref={actionRef as never}>{renderAction(swipeable.close)}</View>
      )}
    >
      <PressAllowed.Provider value={pressAllowed}>{children}</PressAllowed.Provider>
    </ReanimatedSwipeable>
  );
}
