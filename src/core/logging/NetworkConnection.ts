/*
 * Turns the platform's connection source into two text streams that replay the latest value to
 * late subscribers. One initial read and a lasting subscription feed the same subject.
 */
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';
import { connectionSource, type ConnectionInfo } from '#/platform/logServiceConnection';

/** The current network connection type and effective type, as texts. */
export class NetworkConnection {
  static shared = singleton(() => new NetworkConnection());

  private readonly info = new BehaviorSubject<ConnectionInfo | undefined>(undefined);
  readonly type: Observable<string>;
  readonly effectiveType: Observable<string>;

  constructor() {
    const source = connectionSource();
    // A failed read still yields non-empty text, so consumers waiting for a value are not held up.
    source.current().then(
      (info) => this.info.next(info),
      () => this.info.next({ type: 'unknown', effectiveType: 'unknown' }),
    );
    // Lives as long as the app.
    source.subscribe((info) => this.info.next(info));
    // The initial undefined is hidden, so subscribers receive nothing until the first report.
    const known = this.info.pipe(filter((info): info is ConnectionInfo => info !== undefined));
    this.type = known.pipe(map((info) => info.type));
    this.effectiveType = known.pipe(map((info) => info.effectiveType));
  }
}
