/*
 * Decides which cards on screen may play a video avatar. Once start is called, the viewport and
 * the maximum are joined, and when both have been still for 300 ms a newly built registry replaces
 * the old one. Callers ask about one user through an observable that reads only that registry, so
 * nothing here answers true before start.
 */
import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  map,
  type Observable,
  type SchedulerLike,
  asyncScheduler,
} from 'rxjs';

import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { isUserStreamerInLive } from '#/user/live/UserProfileStreamerLiveTagsService';

import { FeedViewPortStore, type ViewToken } from './FeedViewPortStore';

export const VIDEO_CHOICE_SETTLE_MS = 300;
const DEFAULT_MAX_PARALLEL_PLAYBACK = 2;
const NOT_USERS = new Set(['subscription-banner', 'card-fallback']);

type FeedItem = { id?: unknown; type?: unknown; tags?: unknown; thumbnailVideo?: unknown };
export type PlaybackRegistry = ReadonlyMap<string, FeedItem>;

/**
 * A missing type becomes the text 'undefined', which is not in NOT_USERS, so such a card passes
 * that check. The id is not checked here; chooseVideoAvatars turns it into a string key.
 */
function playable(item: unknown): item is FeedItem & { id: string; tags: string[] } {
  if (!item || typeof item !== 'object') return false;
  const record = item as FeedItem;
  if (NOT_USERS.has(String(record.type))) return false;
  if (!Array.isArray(record.tags)) return false;
  if (typeof record.thumbnailVideo !== 'string' || !record.thumbnailVideo) return false;
  return isUserStreamerInLive(record.tags);
}

/** The first live streamers with videos on screen, in grid order, up to the maximum. */
export function chooseVideoAvatars(viewport: readonly ViewToken[], maximum: number) {
  const registry = new Map<string, FeedItem>();
  // The negated form also catches NaN, from a setting Number cannot read; with NaN the size check
  // below would never stop the loop.
  if (!(maximum > 0)) return registry;
  for (const token of viewport) {
    // Only accepted cards count: with a maximum of 2, a banner followed by playable b, c and d
    // gives b and c.
    if (registry.size >= maximum) break;
    if (playable(token.item)) registry.set(String(token.item.id), token.item);
  }
  return registry;
}

/** Chooses which feed cards may play their video avatars. */
export class FeedVideoAvatarPlaybackStore {
  static shared = singleton(
    () =>
      new FeedVideoAvatarPlaybackStore(
        FeedViewPortStore.shared(),
        Config.shared().feedMaxVideoCount,
      ),
  );

  readonly currentPlaybackRegistry$ = new BehaviorSubject<PlaybackRegistry>(new Map());
  readonly maxParallelPlayback$: Observable<number>;

  constructor(
    readonly feedViewPortStore: FeedViewPortStore,
    maximum: Observable<unknown>,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {
    // Only undefined and null fall back to 2; a configured 0 stays 0 and turns playback off.
    this.maxParallelPlayback$ = maximum.pipe(
      map((value) =>
        value === undefined || value === null ? DEFAULT_MAX_PARALLEL_PLAYBACK : Number(value),
      ),
    );
  }

  createShouldPlaybackObservable(userId: string): Observable<boolean> {
    return this.currentPlaybackRegistry$.pipe(map((registry) => registry.has(userId)));
  }

  /** Follows the viewport until the returned function is called. */
  start(): () => void {
    const subscription = combineLatest([
      this.feedViewPortStore.viewport$,
      this.maxParallelPlayback$,
    ])
      .pipe(debounceTime(VIDEO_CHOICE_SETTLE_MS, this.scheduler))
      .subscribe(([viewport, maximum]) =>
        this.currentPlaybackRegistry$.next(chooseVideoAvatars(viewport, maximum)),
      );
    // Unsubscribing also cancels a choice still waiting in the debounce, while the last registry
    // stays published.
    return () => subscription.unsubscribe();
  }
}
