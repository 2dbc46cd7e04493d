import { Observable } from 'rxjs';

import {
  dropRouteCallback,
  holdRouteCallback,
  type RouteCallbackKey,
} from '#/ui/navigation/routeCallbacks';

/**
 * What a step screen opened by the rules reports back through: keys of held callbacks in its
 * route params, under the names the screens read (`onComplete`, `onLeave`).
 */
export type StepCallbacks = {
  onComplete: RouteCallbackKey<[result?: unknown]>;
  onLeave: RouteCallbackKey;
};

/**
 * Opens a step screen (`open` hands the callbacks' keys to its route's params) and delivers true
 * once it is done: at the first accepted `onComplete`, or when the screen leaves the stack
 * without one (`onLeave`), so nothing behind it is held. The callbacks are held from the opening
 * until then, or until the wait is given up.
 */
export function stepScreen(
  open: (callbacks: StepCallbacks) => void,
  accepts: (result: unknown) => boolean = () => true,
): Observable<true> {
  return new Observable<true>((subscriber) => {
    let done = false;
    // Run at completion as much as when the wait is given up.
    const drop = () => {
      done = true;
      dropRouteCallback(onComplete);
      dropRouteCallback(onLeave);
    };
    const finish = () => {
      if (done) return;
      done = true;
      subscriber.next(true);
      subscriber.complete();
    };
    const onComplete = holdRouteCallback((result?: unknown) => {
      if (accepts(result)) finish();
    });
    const onLeave = holdRouteCallback(finish);
    try {
      open({ onComplete, onLeave });
    } catch (error) {
      drop();
      throw error;
    }
    return drop;
  });
}
