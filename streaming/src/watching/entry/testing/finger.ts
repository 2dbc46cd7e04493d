import type { GestureResponderEvent } from 'react-native';

type Point = { x: number; y: number; t: number };

type ResponderProps = {
  onStartShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  onStartShouldSetResponder?: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponder?: (event: GestureResponderEvent) => boolean;
  onResponderGrant?: (event: GestureResponderEvent) => void;
  onResponderMove?: (event: GestureResponderEvent) => void;
  onResponderRelease?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
};

/**
 * One finger on a view, as the platform's responder system reports it: the touch history the
 * pan recogniser reads, and the negotiation in the platform's order. Times are milliseconds.
 */
export function fingerOn(view: () => ResponderProps) {
  let start: Point = { x: 0, y: 0, t: 0 };
  let last: Point = start;
  let granted = false;

  const eventAt = (current: Point, active: boolean) =>
    ({
      nativeEvent: { touches: active ? [{}] : [], pageX: current.x, pageY: current.y },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: current.t,
        touchBank: [
          {
            touchActive: active,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: start.t,
            currentPageX: current.x,
            currentPageY: current.y,
            currentTimeStamp: current.t,
            previousPageX: last.x,
            previousPageY: last.y,
            previousTimeStamp: last.t,
          },
        ],
      },
      persist: () => undefined,
    }) as unknown as GestureResponderEvent;

  return {
    /** Capture, then bubble: whether the view took the touch's start. */
    down(x: number, y: number, t = 0) {
      start = { x, y, t };
      last = start;
      granted = false;
      const event = eventAt(start, true);
      const handlers = view();
      return Boolean(
        handlers.onStartShouldSetResponderCapture?.(event) ||
        handlers.onStartShouldSetResponder?.(event),
      );
    },
    /**
     * Moves to (x, y) at time t. Before the view holds the gesture it is asked at the capture
     * phase and, when `insideDeclined`, at the bubble phase; a yes grants it the gesture.
     */
    moveTo(x: number, y: number, t: number, { insideDeclined = true } = {}) {
      const current = { x, y, t };
      const event = eventAt(current, true);
      const handlers = view();
      if (granted) {
        handlers.onResponderMove?.(event);
      } else {
        const taken =
          handlers.onMoveShouldSetResponderCapture?.(event) ||
          (insideDeclined && handlers.onMoveShouldSetResponder?.(event));
        if (taken) {
          granted = true;
          handlers.onResponderGrant?.(event);
        }
      }
      last = current;
      return granted;
    },
    up() {
      const event = eventAt(last, false);
      const handlers = view();
      if (granted) handlers.onResponderRelease?.(event);
      handlers.onTouchEnd?.(event);
      granted = false;
    },
  };
}
