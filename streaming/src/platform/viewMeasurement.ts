/** A host view that tells where it is in window coordinates, in points. */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

type LayoutEventLike = { currentTarget?: unknown; nativeEvent?: object };

function isMeasurable(candidate: unknown): candidate is MeasurableView {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Partial<MeasurableView>).measureInWindow === 'function'
  );
}

/**
 * The view that reported a layout: on a phone the event's current target; react-native-web
 * hands a plain event whose native target is the element, which it gives `measureInWindow`.
 */
export function measurableViewOf(event: LayoutEventLike): MeasurableView | undefined {
  if (isMeasurable(event.currentTarget)) return event.currentTarget;
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target;
  return isMeasurable(target) ? target : undefined;
}
