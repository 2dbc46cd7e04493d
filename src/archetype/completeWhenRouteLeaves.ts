import { NavigatorBase } from '#/core/navigation/NavigatorBase';

/**
 * Calls `complete` once the route, after it has come onto the stack, is gone from it again,
 * whether its screen finished or was left by the back button. Gives the stop of the watch.
 */
export function completeWhenRouteLeaves(routeName: string, complete: () => void): () => void {
  let seen = NavigatorBase.currentStack().includes(routeName);
  const stop = NavigatorBase.listen(({ stack }) => {
    if (stack.includes(routeName)) {
      seen = true;
    } else if (seen) {
      stop();
      complete();
    }
  });
  return stop;
}
