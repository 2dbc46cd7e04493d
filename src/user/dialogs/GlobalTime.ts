import { Observable } from 'rxjs';

import { api } from '#/api/api';
import { ServerDate, type ServerClock } from '#/api/ServerDate';
import { singleton } from '#/core/singleton';

type NullResource = { get: () => Promise<any> };

/** The service's clock for the whole app; every message made on the device is stamped by it. */
export class GlobalTime {
  static shared = singleton(() => new GlobalTime(api.null));

  private readonly clock: ServerClock;
  // The subscriber whose question to the clock is being asked right now.
  private asking: ((error: unknown) => void) | undefined;

  constructor(resource: NullResource) {
    this.clock = ServerDate({
      null: {
        get: () => {
          const onFailure = this.asking;
          return resource.get().catch((error: unknown) => {
            onFailure?.(error);
            throw error;
          });
        },
      },
    });
  }

  /**
   * One server time in ms, then completes. Fails when the service could not be asked, so that
   * a caller never waits on a question nobody will answer.
   */
  currentTime(): Observable<number> {
    return new Observable<number>((subscriber) => {
      this.asking = (error) => subscriber.error(error);
      try {
        this.clock.now((time) => {
          subscriber.next(time);
          subscriber.complete();
        });
      } finally {
        this.asking = undefined;
      }
    });
  }
}
