import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concat,
  distinctUntilChanged,
  EMPTY,
  filter,
  firstValueFrom,
  map,
  merge,
  of,
  pairwise,
  startWith,
  Subject,
  Subscription,
  switchMap,
  take,
  type Observable,
} from 'rxjs';

import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { BattleEvents } from '#streaming/data/battles/BattleEvents';
import { BattlesApi } from '#streaming/data/battles/BattlesApi';
import {
  ACCEPTED_BATTLE_STATE,
  FINISHED_ROUND_STATE,
  isRecord,
  type ActiveBattleInfo,
  type BattleRoundInfo,
  type BattleRoundState,
} from '#streaming/data/battles/battleRecords';
import { BattleState } from '#streaming/data/battles/battleStatus';
import { countField, textField } from '#streaming/data/battles/battleWire';
import { restoredTime } from './restoredTime';

export type BattleRoundsOption = { name: string; rounds: number };
export type BattleDurationOption = { seconds: number };

type Events = Pick<
  BattleEvents,
  | 'newBattleState'
  | 'incomingInfo'
  | 'roundInfo'
  | 'roundStateInfo'
  | 'roundCountdown'
  | 'shouldRoundTimeCount'
  | 'handleBattleLeave'
  | 'setIsLastRound'
>;
type Api = Pick<
  BattlesApi,
  | 'sendBattleInvitation'
  | 'cancelBattleInvitation'
  | 'acceptBattleInvitation'
  | 'declineBattleInvitation'
  | 'getCurrentBattleInfo'
>;
type Settings = Pick<RemoteConfigRepository, 'getRemoteConfig'>;
/** Its sign-ins after a drop: the battle's events sent meanwhile are lost. */
type BattleSocket = Pick<StreamingNetworking, 'connected$'>;

export const NO_BATTLE_ERROR = 'No battle to act on';

function roundsOptions(setting: unknown): BattleRoundsOption[] {
  if (!Array.isArray(setting)) return [];
  return setting.flatMap((item) => {
    if (!isRecord(item)) return [];
    const rounds = countField(item.rounds);
    const name = textField(item.name);
    return rounds === undefined ? [] : [{ name: name ?? String(rounds), rounds }];
  });
}

function durationOptions(setting: unknown): BattleDurationOption[] {
  if (!Array.isArray(setting)) return [];
  return setting.flatMap((item) => {
    const seconds = isRecord(item) ? countField(item.seconds) : undefined;
    return seconds === undefined ? [] : [{ seconds }];
  });
}

/**
 * One streamer's battle flow with one opponent: the invitation, the merged status, the round
 * records and the restore of a battle already running.
 */
export class BattlesRepository {
  static shared = singleton(
    (opponentId: string) =>
      new BattlesRepository(
        opponentId,
        BattleEvents.shared(),
        BattlesApi.shared(),
        RemoteConfigRepository.shared(),
        StreamingNetworking.shared(),
      ),
  );

  private battleId: string | undefined;
  private prevState: BattleState = BattleState.none;
  private cancelInProgress = false;
  private currentStatus: BattleState = BattleState.none;

  private readonly ownStatus = new Subject<BattleState>();
  private readonly putOut = new Subject<BattleState>();
  // Both sides write these in arrival order, so a late reader gets whichever came last.
  private readonly roundInfoRecord = new BehaviorSubject<BattleRoundInfo | undefined>(undefined);
  private readonly roundStateRecord = new BehaviorSubject<BattleRoundState | undefined>(undefined);
  private readonly timeCounts = new BehaviorSubject(false);
  private readonly ownCountdown = new Subject<number | undefined>();
  private readonly leaving = new BehaviorSubject(false);
  private readonly restoreRequests = new Subject<string>();
  /** The stream whose battle was last asked for, asked again after a gap. */
  private watchedStreamId: string | undefined;
  private readonly subscriptions = new Subscription();

  readonly battleState: Observable<BattleState>;
  readonly roundInfo: Observable<BattleRoundInfo | undefined> = this.roundInfoRecord.asObservable();
  readonly roundState: Observable<BattleRoundState | undefined> =
    this.roundStateRecord.asObservable();
  readonly roundCountdown: Observable<number | undefined>;
  readonly shouldRoundTimeCount: Observable<boolean> = this.timeCounts.asObservable();
  readonly isTryingToLeaveTheBattle: Observable<boolean> = this.leaving.asObservable();
  readonly battlesAvailableRounds: Observable<BattleRoundsOption[]>;
  readonly roundsAvailableDurations: Observable<BattleDurationOption[]>;

  constructor(
    readonly opponentId: string,
    private readonly events: Events,
    private readonly api: Api,
    settings: Settings,
    socket?: BattleSocket,
  ) {
    this.battleState = this.putOut.pipe(startWith(BattleState.none));
    this.roundCountdown = merge(this.ownCountdown, events.roundCountdown);
    // A failed settings list leaves nothing to choose, as a missing one does; a later reader
    // asks again.
    const config = settings.getRemoteConfig().pipe(catchError(() => EMPTY));
    this.battlesAvailableRounds = concat(
      of([]),
      config.pipe(map((value) => roundsOptions(value.battlesAvailableRounds))),
    );
    this.roundsAvailableDurations = concat(
      of([]),
      config.pipe(map((value) => durationOptions(value.battlesAvailableDurations))),
    );
    this.subscriptions.add(
      events.incomingInfo.subscribe((info) => {
        this.battleId = info.battleId;
      }),
    );
    this.subscriptions.add(
      merge(this.ownStatus, events.newBattleState).subscribe((value) => this.merge(value)),
    );
    this.subscriptions.add(events.roundInfo.subscribe((info) => this.roundInfoRecord.next(info)));
    this.subscriptions.add(
      events.roundStateInfo.subscribe((state) => this.roundStateRecord.next(state)),
    );
    this.subscriptions.add(
      events.shouldRoundTimeCount.subscribe((flag) => this.timeCounts.next(flag)),
    );
    this.subscriptions.add(
      this.restoreRequests
        .pipe(
          filter((streamId) => streamId !== ''),
          switchMap((streamId) => api.getCurrentBattleInfo(streamId).pipe(take(1))),
        )
        .subscribe((info) => {
          if (info?.state === ACCEPTED_BATTLE_STATE) this.restore(info);
        }),
    );
    if (socket) this.subscriptions.add(this.resyncAfterGaps(socket));
  }

  /**
   * Rounds, scores and the end sent while the socket was away are lost: a battle going is read
   * again at each new sign-in, and one that ended meanwhile is left. One begun meanwhile is the
   * room's to find, and its screen asks then.
   */
  private resyncAfterGaps(socket: BattleSocket) {
    return socket.connected$
      .pipe(
        pairwise(),
        filter(([before, now]) => !before && now && this.currentStatus === BattleState.going),
        map(() => this.watchedStreamId),
        filter((streamId): streamId is string => streamId !== undefined && streamId !== ''),
        switchMap((streamId) =>
          this.api.getCurrentBattleInfo(streamId, { afterSignIn: true }).pipe(
            take(1),
            // A read that fails leaves the battle as it was; the next sign-in reads again.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((info) => {
        if (info?.state === ACCEPTED_BATTLE_STATE) this.restore(info);
        else if (this.currentStatus === BattleState.going) this.endMissedBattle();
      });
  }

  /** The shared events tell the end, once, to every holder of the battle. */
  private endMissedBattle() {
    this.battleId = undefined;
    this.events.handleBattleLeave();
  }

  /** The round record, only while it belongs to the battle the given id names. */
  roundInfoOf(battleId: Observable<string | undefined>): Observable<BattleRoundInfo | undefined> {
    return ofBattle(battleId, this.roundInfo);
  }

  /** The round standing, only while it belongs to the battle the given id names. */
  roundStateOf(battleId: Observable<string | undefined>): Observable<BattleRoundState | undefined> {
    return ofBattle(battleId, this.roundState);
  }

  async sendBattleInvitation(streamId: string, rounds: number, seconds: number): Promise<void> {
    const battleId = await firstValueFrom(
      this.api.sendBattleInvitation({ streamId, settings: { rounds, time: seconds } }),
    );
    this.ownStatus.next(BattleState.waiting);
    this.battleId = battleId;
  }

  async cancelBattleInvitation(status: BattleState = BattleState.canceling): Promise<void> {
    const battleId = this.battleId;
    if (!battleId) throw new Error(NO_BATTLE_ERROR);
    this.cancelInProgress = false;
    this.ownStatus.next(status);
    if (status === BattleState.canceling) this.cancelInProgress = true;
    await firstValueFrom(this.api.cancelBattleInvitation(battleId));
  }

  /** The battle ends for the app only with the server's finish event. */
  async leaveBattleInvitation(): Promise<void> {
    const battleId = this.battleId;
    if (!battleId) throw new Error(NO_BATTLE_ERROR);
    await firstValueFrom(this.api.cancelBattleInvitation(battleId));
  }

  async sendBattleInvitationResponse(accept: boolean): Promise<void> {
    const battleId = this.battleId;
    if (!battleId) throw new Error(NO_BATTLE_ERROR);
    const request = accept
      ? this.api.acceptBattleInvitation(battleId)
      : this.api.declineBattleInvitation(battleId);
    await firstValueFrom(request);
    this.ownStatus.next(accept ? BattleState.going : BattleState.none);
  }

  handleOpenBattleModal() {
    this.ownStatus.next(BattleState.configuring);
  }

  handleCloseBattleModal() {
    if (this.currentStatus !== BattleState.going) this.ownStatus.next(BattleState.none);
  }

  /** Restores the battle running on the stream; a newer stream drops the wait for an older one. */
  getCurrentBattleInfo(streamId: string) {
    this.watchedStreamId = streamId;
    this.restoreRequests.next(streamId);
  }

  tryToLeaveTheStream() {
    this.leaving.next(true);
  }

  cancelLeavingTheStream() {
    this.leaving.next(false);
  }

  leaveBattleAsViewer() {
    this.battleId = undefined;
    this.events.handleBattleLeave();
    this.ownStatus.next(BattleState.none);
    this.roundInfoRecord.next(undefined);
    this.roundStateRecord.next(undefined);
    this.timeCounts.next(false);
    this.leaving.next(false);
  }

  destroy() {
    this.subscriptions.unsubscribe();
  }

  private merge(incoming: BattleState) {
    let value: BattleState = incoming;
    if (incoming === BattleState.declined && this.cancelInProgress) {
      value = BattleState.configuring;
      this.battleId = undefined;
    } else if (
      incoming === BattleState.declined &&
      (this.prevState === BattleState.requested || this.prevState === BattleState.none)
    ) {
      value = BattleState.none;
      this.battleId = undefined;
    }
    this.prevState = incoming;
    this.currentStatus = value;
    this.putOut.next(value);
  }

  private restore(info: ActiveBattleInfo) {
    const rounds = info.settings?.rounds;
    const round = info.activeRound?.round;
    const isLastRound = round !== undefined && round === rounds;
    const startedAt = info.activeRound?.startedAt;
    const now = Date.now();
    const time = restoredTime(info.settings?.time ?? 0, startedAt, now);
    // The screen asks as soon as a new battle shows, while its first countdown still runs: the
    // timer then waits for the round's start instead of counting the countdown off the round.
    const started = startedAt === undefined || !(Date.parse(startedAt) > now);
    const battleId = info._id;
    const state = info.activeRound?.state;
    this.battleId = battleId;
    // Read again after a gap, a battle still going is told once.
    if (this.currentStatus !== BattleState.going) this.ownStatus.next(BattleState.going);
    this.roundInfoRecord.next({
      round,
      settings: info.settings,
      isLastRound,
      time,
      countdown: 0,
      battleId,
    });
    this.roundStateRecord.next({
      battleId,
      round,
      state,
      statistic: info.statistic,
      isOnRoundResults: state === FINISHED_ROUND_STATE,
    });
    this.timeCounts.next(started);
    this.ownCountdown.next(0);
    this.events.setIsLastRound(isLastRound);
  }
}

function ofBattle<T extends { battleId?: string }>(
  battleId: Observable<string | undefined>,
  records: Observable<T | undefined>,
): Observable<T | undefined> {
  return combineLatest([battleId, records]).pipe(
    map(([id, record]) => (id !== undefined && record?.battleId === id ? record : undefined)),
    distinctUntilChanged(),
  );
}
