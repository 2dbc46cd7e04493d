import {
  BehaviorSubject,
  combineLatest,
  filter,
  first,
  firstValueFrom,
  Subject,
  Observable,
  Subscription,
  switchMap,
  timer,
} from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import type { MotivationGiftSettings, RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import type { Gift } from './Gift';
import { GiftsBaseRepository } from './GiftsBaseRepository';

const DEFAULT_PINNED_MINUTES = 1;
const DEFAULT_SHOW_COUNT = 3;
const MINUTE_MS = 60_000;

export type OfferSettings = {
  namespace: string;
  shownKey: string;
  endEvent: string;
  parseFailureTag: string;
  offerGifts: (catalogue: Gift[]) => Gift[];
  settings: (remote: RemoteConfig) => MotivationGiftSettings | undefined;
};

/**
 * A stored value that does not parse counts as nothing stored (and is overwritten at the next
 * store), so a damaged entry cannot switch an offer off for good.
 */
export function readStored<T>(
  storage: Persistence,
  key: string,
  tag: string,
  empty: T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const reading = storage.load(key).subscribe({
      next: (text) => {
        if (text === undefined) {
          subscriber.next(empty);
          return;
        }
        try {
          subscriber.next(JSON.parse(text) as T);
        } catch (error) {
          SystemLogs.shared().error(tag, { error: String(error) });
          subscriber.next(empty);
        }
      },
      error: () => subscriber.next(empty),
      complete: () => subscriber.complete(),
    });
    return reading;
  }).pipe(first());
}

/**
 * One offer pinned in the stream chat for the first few streams a viewer opens: the streams it
 * was shown in are kept on the device; the server's end event ends it for the process.
 */
export abstract class GiftOfferRepository {
  protected readonly gifts = new BehaviorSubject<Gift[]>([]);
  protected readonly pinned = new BehaviorSubject<Gift | null>(null);
  protected readonly shown = new BehaviorSubject<string[]>([]);
  protected readonly loaded = new BehaviorSubject(false);
  private readonly pinnedMinutes = new BehaviorSubject(DEFAULT_PINNED_MINUTES);
  private readonly showCount = new BehaviorSubject(DEFAULT_SHOW_COUNT);
  private readonly pins = new Subject<void>();
  /** What the end of the offer stops. */
  protected readonly group = new Subscription();
  protected readonly storage: Persistence;
  protected ended = false;

  constructor(
    readonly userId: string,
    private readonly settings: OfferSettings,
  ) {
    this.storage = Persistence.shared(settings.namespace, userId);
    const listener = requireStreamingTransport().addListener(settings.endEvent, (params) => {
      if (params.userId === userId) this.end();
    });
    this.group.add(() => listener.remove());
    this.group.add(
      GiftsBaseRepository.shared(userId)
        // A list that never loads (it fails into an empty list) leaves no offer, not a crash.
        .list.pipe(first((list) => list.length > 0, [] as Gift[]))
        .subscribe((catalogue) => this.gifts.next(settings.offerGifts(catalogue))),
    );
    this.group.add(
      RemoteConfigRepository.shared()
        .getRemoteConfig()
        .subscribe({
          next: (remote) => {
            const values = settings.settings(remote);
            if (values?.systemMessagePinnedStateMin) {
              this.pinnedMinutes.next(values.systemMessagePinnedStateMin);
            }
            if (values?.systemMessageShowCount) this.showCount.next(values.systemMessageShowCount);
          },
          // Without the remote settings the default pinning time and show count stand.
          error: () => undefined,
        }),
    );
    this.group.add(
      combineLatest([this.gifts, this.shown, this.showCount, this.loaded]).subscribe(
        ([gifts, shown, count, loaded]) => {
          if (!loaded || shown.length < 1 || shown.length > count || gifts.length === 0) return;
          this.pinned.next(gifts[0]);
          this.pins.next();
        },
      ),
    );
    this.group.add(
      this.pins
        .pipe(switchMap(() => timer(this.pinnedMinutes.value * MINUTE_MS)))
        .subscribe(() => this.pinned.next(null)),
    );
    this.readShown();
  }

  private readShown() {
    readStored<unknown>(
      this.storage,
      this.settings.shownKey,
      this.settings.parseFailureTag,
      [],
    ).subscribe((stored) => {
      const list = Array.isArray(stored)
        ? stored.filter((id): id is string => typeof id === 'string')
        : [];
      this.shown.next(list);
      this.loaded.next(true);
    });
  }

  /** Waits until the storage is read, then acts once. */
  protected async whenLoaded(): Promise<void> {
    await firstValueFrom(this.loaded.pipe(filter(Boolean)));
  }

  /** Counts the stream (a repeat counts again) or, with the list full, unpins. */
  protected showIn(streamId: string) {
    if (this.ended) return;
    if (this.shown.value.length >= this.showCount.value) {
      this.pinned.next(null);
      return;
    }
    const list = [...this.shown.value, streamId];
    this.group.add(
      // An unsaved show only lets the offer come back once more after a restart.
      this.storage.store(this.settings.shownKey, list).subscribe({ error: () => undefined }),
    );
    this.shown.next(list);
  }

  protected end() {
    if (this.ended) return;
    this.ended = true;
    this.gifts.next([]);
    this.pinned.next(null);
    this.group.unsubscribe();
  }

  get hasOfferGifts(): boolean {
    return this.gifts.value.length > 0;
  }
}
