import {
  concat,
  distinctUntilChanged,
  EMPTY,
  interval,
  of,
  switchMap,
  type Subscription,
} from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

const HEARTBEAT_INTERVAL_MS = 5000;

/** Tells the service, at once and every 5000 ms, that an `active` call is still on here. */
export class Heartbeat {
  static shared = singleton(() => new Heartbeat(() => VideoCallConnection.shared()));

  private subscription: Subscription | undefined;

  constructor(private readonly connection: () => VideoCallConnection | undefined) {}

  /** Follows the connection of this moment; a later one is followed at the next start. */
  start() {
    const connection = this.connection();
    if (!connection) return;
    this.stop();
    this.subscription = connection.callState
      .pipe(
        distinctUntilChanged(),
        // Each change of state ends the beat; a new `active` starts a new one at once.
        switchMap((state) =>
          state === CallState.active ? concat(of(0), interval(HEARTBEAT_INTERVAL_MS)) : EMPTY,
        ),
      )
      .subscribe(() => connection.checkHeartBeat());
  }

  stop() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  destroy() {
    this.stop();
  }
}
