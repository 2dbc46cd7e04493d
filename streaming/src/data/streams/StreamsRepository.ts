/*
 * Produces the current, favourite and watched stream lists by requesting them and, for the current
 * and watched ones, applying live socket events to the reply. Reload subjects restart the
 * requests; a block event or a change of user triggers one. What passes through the current list
 * is also written to a map by id and to a cached copy, which other methods and callers read
 * synchronously. Both are filled only while somebody subscribes to the observables.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  interval,
  map,
  merge,
  of,
  startWith,
  Subject,
  switchMap,
  take,
  tap,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';

import { arrayNoOrderEquals } from '#streaming/core/collections/arrayNoOrderEquals';
import { Event } from '#streaming/core/events/Event';
import { handleChangeEvent, type ChangeHolder } from '#streaming/core/events/handleChangeEvent';
import { Session } from '#streaming/core/identity/Session';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { BlockedStreamers } from '#streaming/data/blocking/BlockedStreamers';

import type { EnrichedStream } from './EnrichedStream';
import type { Stream } from './Stream';
import { listIds, mergeToMap } from './streamLists';
import { StreamEvents } from './StreamEvents';
import { StreamsApi } from './StreamsApi';

const SINGLE_STREAM_REFRESH_MS = 30_000;

type Filter<T> = MonoTypeOperatorFunction<T>;
export type LiveEventFilters = {
  added?: Filter<EnrichedStream>;
  removed?: Filter<string>;
  statusChanged?: Filter<EventParams>;
  updated?: Filter<EventParams>;
};

/**
 * The identity operator, used by subscribeToEvents for a filter that was not given so that every
 * event source can be piped the same way.
 */
const passAll =
  <T>(): Filter<T> =>
  (source) =>
    source;
const sameIds = (a: string[], b: string[]) => arrayNoOrderEquals(a, b);

/**
 * Returns a new array even when no stream has the id, and leaves the given one unchanged. Streams
 * with other ids keep their record objects.
 */
function replaceWhere(
  list: EnrichedStream[],
  streamId: unknown,
  change: (stream: EnrichedStream) => EnrichedStream,
): EnrichedStream[] {
  if (!list.some((stream) => stream.id === streamId)) return list.slice();
  return list.map((stream) => (stream.id === streamId ? change(stream) : stream));
}

/** Lists of streams, kept current between requests by the server's live stream events. */
export class StreamsRepository {
  static shared = singleton(
    () =>
      new StreamsRepository(
        requireStreamingTransport(),
        StreamsApi.shared(),
        StreamEvents.shared(),
      ),
  );

  readonly streams = new BehaviorSubject<Map<string, EnrichedStream>>(new Map());
  readonly cachedCurrentStreams = new BehaviorSubject<EnrichedStream[]>([]);
  readonly shouldReloadStreams = new Subject<void>();
  readonly shouldReloadFollowing = new Subject<void>();
  watchedStreamers: string[] = [];

  readonly currentStreams: Observable<EnrichedStream[]>;
  readonly currentStreamIds: Observable<string[]>;
  readonly activeFollowingIds: Observable<string[]>;

  constructor(
    readonly ws: StreamingNetworking,
    readonly api: StreamsApi,
    readonly streamEvents: StreamEvents,
  ) {
    // These subjects hold no value, so a reload with no list subscribed does nothing; the next
    // subscriber makes its own first request anyway.
    merge(streamEvents.streamBlockedSubject, streamEvents.userBlockedSubject).subscribe(() =>
      this.shouldReloadStreams.next(),
    );
    Session.shared().userId.subscribe(() => this.shouldReloadStreams.next());

    // startWith makes the first request on subscription. Each reload makes switchMap drop the
    // pending request and its event handling and begin again from a new reply. Blocked streamers
    // are taken out before tap, so the cached copy lacks them too. The pipeline is not shared:
    // each subscriber sends its own request and repeats the writes in tap.
    this.currentStreams = this.shouldReloadStreams.pipe(
      startWith(undefined),
      switchMap(() => this.subscribeToEvents(api.getStreamsList())),
      (lists) => BlockedStreamers.shared().without(lists),
      tap((list) => {
        // mergeToMap changes the held map in place, so subscribers receive the same Map object
        // again and must not detect changes by identity. Merging adds or replaces entries and
        // removes none, so an ended stream can still be looked up here.
        this.streams.next(mergeToMap(this.streams.value, list));
        this.cachedCurrentStreams.next(list);
      }),
    );
    this.currentStreamIds = this.currentStreams.pipe(map(listIds), distinctUntilChanged(sameIds));
    const favorites = this.shouldReloadFollowing.pipe(
      startWith(undefined),
      switchMap(() => api.getFavorite()),
    );
    // Waits for both lists, then recomputes when either changes. With favourites a, b and c, where
    // b is a record, and current ids a and b, the result is just a.
    this.activeFollowingIds = combineLatest([favorites, this.currentStreamIds]).pipe(
      map(([favorite, currentIds]) => {
        this.streams.next(mergeToMap(this.streams.value, favorite));
        const current = new Set(currentIds);
        return favorite
          .filter((stream) => !stream.isRecord && current.has(stream.id))
          .map((stream) => stream.id);
      }),
      distinctUntilChanged(sameIds),
    );
  }

  getCachedCurrentStreams(): BehaviorSubject<EnrichedStream[]> {
    return this.cachedCurrentStreams;
  }

  /**
   * No live events are applied here, so a favourite that starts or ends shows up with the next
   * request.
   */
  getFavoriteStreams(): Observable<EnrichedStream[]> {
    return BlockedStreamers.shared().without(
      this.shouldReloadStreams.pipe(
        startWith(undefined),
        switchMap(() => this.api.getFavorite()),
      ),
    );
  }

  reloadFollowing() {
    this.shouldReloadFollowing.next();
  }

  getStream(streamId: string, withGoal = false): Observable<Stream> {
    return withGoal ? this.api.getStreamWithGoalUpdating(streamId) : this.api.getStream(streamId);
  }

  /**
   * Requests at once and then every 30 seconds. A reply still pending at the next tick is dropped
   * for the new request, and one failed request ends the observable together with its refreshing.
   */
  getStreamWithUpdates(streamId: string, withGoal = false): Observable<Stream> {
    return interval(SINGLE_STREAM_REFRESH_MS).pipe(
      startWith(0),
      switchMap(() => this.getStream(streamId, withGoal)),
    );
  }

  getStreamDuration(streamId: string): Observable<unknown> {
    return this.api.getStreamDuration(streamId);
  }

  getStreamsOnStreamersID(streamerIds: readonly string[]): Observable<EnrichedStream[]> {
    const asked = new Set(streamerIds);
    // The reply is narrowed to the streamers asked for, so a stream of anyone else in it is
    // discarded.
    return this.api.searchStreamsOnIds(streamerIds).pipe(
      take(1),
      map((list) => list.filter((stream) => asked.has(stream.streamer.id))),
    );
  }

  setWatchedStreams(streamerIds: readonly string[]) {
    // Copied so that later changes to the caller's array do not alter the watched list.
    this.watchedStreamers = [...streamerIds];
  }

  setWatchedStreamsWithIds(streamIds: readonly string[]) {
    const known = this.streams.value;
    // Resolves through the streams map, so an id that no list has brought in yet is skipped: for x
    // and y with only y known, one streamer remains. Two streams of one streamer give that id
    // twice.
    this.watchedStreamers = streamIds.flatMap((id) => {
      const stream = known.get(id);
      return stream ? [stream.streamerId] : [];
    });
  }

  getWatchedStreams(): Observable<EnrichedStream[]> {
    // Decided at the time of the call: with nobody watched the result completes after one empty
    // list and never reloads, so call again after setting watched streamers.
    if (this.watchedStreamers.length === 0) return of([]);
    // watchedStreamers is read anew at each reload and for each added stream, so a changed
    // selection takes effect without a new subscription, though the search itself waits for the
    // next reload.
    return BlockedStreamers.shared().without(
      this.shouldReloadStreams.pipe(
        startWith(undefined),
        switchMap(() =>
          this.subscribeToEvents(this.api.searchStreamsOnIds(this.watchedStreamers), {
            added: filter((stream) => this.watchedStreamers.includes(stream.streamer.id)),
          }),
        ),
      ),
    );
  }

  /** Each reply list, then the latest list changed by every live event after it. */
  subscribeToEvents(
    lists: Observable<EnrichedStream[]>,
    filters: LiveEventFilters = {},
  ): Observable<EnrichedStream[]> {
    // All four stages below get this one holder, so a change made by one is the starting point for
    // the next: a stream appended by an event can be removed by a later one. It is made per call,
    // so each reload begins with an empty holder.
    const holder: ChangeHolder<EnrichedStream> = { data: null };
    const {
      added = passAll(),
      removed = passAll(),
      statusChanged = passAll(),
      updated = passAll(),
    } = filters;
    // A started stream with a listed id takes that place, and an unlisted one goes to the end. A
    // status event replaces the whole special state: if it carries just a battle, goal and
    // paidStream become null. An update without a participants array empties the participants.
    return lists.pipe(
      handleChangeEvent(
        this.streamEvents.streamAdded.pipe(added),
        (list, stream) =>
          list.some((listed) => listed.id === stream.id)
            ? list.map((listed) => (listed.id === stream.id ? stream : listed))
            : [...list, stream],
        holder,
      ),
      handleChangeEvent(
        this.streamEvents.streamRemoved.pipe(removed),
        (list, streamId) => list.filter((stream) => stream.id !== streamId),
        holder,
      ),
      handleChangeEvent(
        this.ws.events(Event.StreamSpecialStatusChanged).pipe(statusChanged),
        (list, params) =>
          replaceWhere(list, params.streamId, (stream) =>
            stream.copyWith({
              battle: (params.battle as Record<string, unknown> | undefined) ?? null,
              goal: (params.goal as EnrichedStream['goal'] | undefined) ?? null,
              paidStream: (params.paidStream as Record<string, unknown> | undefined) ?? null,
            }),
          ),
        holder,
      ),
      handleChangeEvent(
        this.ws.events(Event.StreamUpdated).pipe(updated),
        (list, params) =>
          replaceWhere(list, params.streamId, (stream) =>
            stream.copyWith({
              participants: Array.isArray(params.participants)
                ? (params.participants as EnrichedStream['participants'])
                : [],
            }),
          ),
        holder,
      ),
    );
  }
}
