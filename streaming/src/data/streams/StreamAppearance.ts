/*
 * Holds two ids, that of an opened stream and that of a started one, and derives one current id
 * from them in which the opened one wins. Ids enter through update, which picks the subject by
 * role; readers take the result as a deduplicated observable or from the synchronous getter, which
 * uses the same precedence.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export type StreamRole = 'watcher' | 'streamer';

/** Which stream is on screen: the watched one, else the own broadcast. */
export class StreamAppearance {
  static shared = singleton(() => new StreamAppearance());

  private readonly opened = new BehaviorSubject<string | undefined>(undefined);
  private readonly started = new BehaviorSubject<string | undefined>(undefined);

  readonly streamOpened: Observable<string | undefined> = this.opened.pipe(distinctUntilChanged());
  readonly streamingStarted: Observable<string | undefined> =
    this.started.pipe(distinctUntilChanged());
  /**
   * Emits on subscription because both subjects already hold a value. While 'a' is opened,
   * starting 'b' still maps to 'a', so nothing new is emitted.
   */
  readonly streamId: Observable<string | undefined> = combineLatest([
    this.opened,
    this.started,
  ]).pipe(
    map(([opened, started]) => opened || started || undefined),
    distinctUntilChanged(),
  );

  /** The latest stream on screen, read without subscribing. */
  get currentStreamId(): string | undefined {
    return this.opened.value || this.started.value || undefined;
  }

  /**
   * Null and the empty string both clear the id, which lets a started stream show again once the
   * opened one is closed. A role other than these two changes nothing.
   */
  update(role: string, streamId?: string | null) {
    const id = streamId || undefined;
    if (role === 'watcher') this.opened.next(id);
    else if (role === 'streamer') this.started.next(id);
  }
}
