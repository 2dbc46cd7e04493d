import { Observable, defer, map, shareReplay } from 'rxjs';

import { singleton } from '#/core/singleton';

import { afterInteractions } from './afterInteractions';
import { NavigatorBase } from './NavigatorBase';
import type { NavigateArgs, RouteName } from './routeTable';

/** The navigation stack as observables, and navigation that completes once interactions are over. */
export class Navigator {
  static shared = singleton(() => new Navigator());

  static getLastScreenFromStack(stack: readonly string[]): string | undefined {
    return stack[stack.length - 1];
  }

  /** Every stack from the first subscription on; the listener then stays for the process. */
  readonly stack: Observable<string[]> = new Observable<string[]>((subscriber) =>
    NavigatorBase.listen(({ stack }) => subscriber.next(stack)),
  ).pipe(shareReplay({ bufferSize: 1, refCount: false }));

  /** The deepest focused route of each stack; the latest one is replayed to a new subscriber. */
  readonly currentScreen: Observable<string> = this.stack.pipe(
    map((stack) => Navigator.getLastScreenFromStack(stack) ?? ''),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  navigate<Name extends RouteName>(...args: NavigateArgs<Name>): Observable<void> {
    return defer(() => {
      NavigatorBase.navigate(...args);
      return afterInteractions();
    });
  }

  pop(): Observable<void> {
    return defer(() => {
      NavigatorBase.pop();
      return afterInteractions();
    });
  }
}
