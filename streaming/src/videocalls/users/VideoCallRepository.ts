import {
  catchError,
  combineLatest,
  concat,
  connect,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  interval,
  map,
  merge,
  of,
  pairwise,
  ReplaySubject,
  startWith,
  Subject,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

/** The callable people by id, in the order of the service's reply. */
export type VideoCallUsersMap = ReadonlyMap<string, VideoCallUser>;

export const VIDEO_CALL_USERS_REFRESH_MS = 120_000;

export type VideoCallRepositorySources = {
  /** The call socket of this moment; none while video calls are off. */
  transport: () => Pick<VideoCallTransport, 'authorizedUser'> | undefined;
  fetchUsers: () => Observable<VideoCallUser[]>;
  /** Each end of a call of this device, and each decline of one the service has answered. */
  callsEnded: () => Observable<unknown>;
};

const LIVE_CALL_STATES: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

/**
 * Each time a call of the connection stops being live. The service leaves both people out of
 * the list while their call runs, so a list read during a call lacks the other person.
 */
export function callEndings(
  connection: Pick<VideoCallConnection, 'callState'> | undefined,
): Observable<void> {
  if (!connection) return EMPTY;
  return connection.callState.pipe(
    map((state) => LIVE_CALL_STATES.includes(state)),
    distinctUntilChanged(),
    pairwise(),
    filter(([wasLive, isLive]) => wasLive && !isLive),
    map(() => undefined),
  );
}

const defaultSources: VideoCallRepositorySources = {
  transport: () => VideoCallTransport.shared(),
  fetchUsers: () => VideoCallApi.shared().getVideoCallUsersList(),
  // A call ended here is still on at the service until it has answered the decline: a list read
  // at the end alone would lack the other person until the next tick.
  callsEnded: () =>
    merge(
      defer(() => callEndings(VideoCallConnection.shared())),
      PendingDeclines.shared().answered,
    ),
};

const signedInId = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An id that comes twice keeps the place of its first and the record of its last. */
function usersMapOf(users: VideoCallUser[]): VideoCallUsersMap {
  const byId = new Map<string, VideoCallUser>();
  for (const user of users) byId.set(user.id, user);
  return byId;
}

function sameIds(previous: string[], next: string[]): boolean {
  if (previous.length !== next.length) return false;
  const known = new Set(previous);
  return next.every((id) => known.has(id));
}

/**
 * The people the signed-in user can call: fetched at each sign-in of the call socket (a
 * reconnect too), every 120 s, at the end of each call and on request, the latest fetch winning. Fetching starts with the
 * first subscriber and goes on for the life of the repository. A failed fetch keeps the list
 * shown; another person's sign-in, or a sign-out, empties it at once.
 */
export class VideoCallRepository {
  static shared = singleton(() => new VideoCallRepository());

  private readonly reloadSignal = new Subject<void>();
  private readonly latest = new ReplaySubject<VideoCallUsersMap>(1);
  private readonly failures = new Subject<void>();
  private fetching: Subscription | undefined;

  /**
   * Each fetch that failed, and each trigger that found nobody signed in to fetch for: a pull
   * to refresh that will bring no list hears it here.
   */
  readonly fetchFailures: Observable<void> = this.failures.asObservable();

  readonly users: Observable<VideoCallUsersMap> = defer(() => {
    this.start();
    return this.latest;
  });

  readonly userIds: Observable<string[]> = this.users.pipe(
    map((users) => [...users.keys()]),
    distinctUntilChanged(sameIds),
  );

  private readonly sources: VideoCallRepositorySources;

  constructor(sources: Partial<VideoCallRepositorySources> = {}) {
    this.sources = { ...defaultSources, ...sources };
  }

  getAvailableUsers = (): Observable<VideoCallUser[]> =>
    this.users.pipe(map((users) => [...users.values()]));

  reloadUsers = (): void => {
    this.reloadSignal.next();
  };

  destroy() {
    this.fetching?.unsubscribe();
  }

  private start() {
    if (this.fetching) return;
    this.fetching = this.usersOfEachTrigger().subscribe((users) => this.latest.next(users));
  }

  private usersOfEachTrigger(): Observable<VideoCallUsersMap> {
    let listedFor: string | undefined;
    const ticks = merge(
      interval(VIDEO_CALL_USERS_REFRESH_MS),
      this.reloadSignal,
      this.sources.callsEnded(),
    ).pipe(startWith(undefined));
    return ticks.pipe(
      connect((tick) =>
        combineLatest([
          // A later initialisation may have made another socket: each tick looks again.
          tick.pipe(
            map(() => this.sources.transport()),
            distinctUntilChanged(),
            switchMap((transport) => transport?.authorizedUser ?? of(undefined)),
            map(signedInId),
          ),
          tick,
        ]),
      ),
      switchMap(([userId]) => {
        const emptied = listedFor !== undefined && userId !== listedFor ? of(new Map()) : EMPTY;
        listedFor = userId;
        if (userId === undefined) this.failures.next();
        return concat(emptied, userId === undefined ? EMPTY : this.fetch());
      }),
    );
  }

  private fetch(): Observable<VideoCallUsersMap> {
    return this.sources.fetchUsers().pipe(
      map(usersMapOf),
      catchError((error: unknown) => {
        // The list shown stays, and the next tick, sign-in or reload asks again.
        SystemLogs.shared().error('VideoCallRepository.getVideoCallUsersList', { error });
        this.failures.next();
        return EMPTY;
      }),
    );
  }
}
