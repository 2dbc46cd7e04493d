/*
 * Listens to ten battle events of the socket and turns them into six streams that screens can
 * subscribe to: overall status, invitation, round state, round record, countdown and whether the
 * round time runs. Handlers read the loosely typed params through the battleWire helpers and push
 * the results into private subjects. Round and finish handlers first pass a repetition check that
 * remembers the last kind acted on. A finish because a streamer left delays the reset by a timer,
 * which a new invitation, an acceptance or a round of another battle cancels.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import type { BattleInvitationInfo, BattleRoundInfo, BattleRoundState } from './battleRecords';
import {
  BATTLE_FINISHED_USER_LEFT,
  BattleDeclineReasons,
  BattleState,
  USER_LEFT_RESET_DELAY_MS,
} from './battleStatus';
import { countField, readSettings, readStatistic, textField } from './battleWire';

type Socket = Pick<StreamingNetworking, 'addListener'>;

/** Round and finish events of one kind in a row are repetitions of the first. */
type EventKind = 'roundCreate' | 'roundStart' | 'prefinish' | 'roundFinish' | 'battleFinish';

/** Seconds of the results phase after a round's finish. */
const RESULTS_SECONDS = 10;

/** Turns the server's battle events into state; every battle event of the socket passes here. */
export class BattleEvents {
  static shared = singleton(() => new BattleEvents(requireStreamingTransport()));

  /**
   * A plain Subject, as are the countdown and the time flag: a late subscriber gets nothing until
   * the next event. The invitation and round records are BehaviorSubjects and replay their latest
   * value.
   */
  private readonly status = new Subject<BattleState>();
  private readonly incoming = new BehaviorSubject<BattleInvitationInfo>({});
  private readonly roundStateRecord = new BehaviorSubject<BattleRoundState | undefined>(undefined);
  private readonly roundRecord = new BehaviorSubject<BattleRoundInfo | undefined>(undefined);
  /**
   * A number while a countdown is announced, undefined once the round has started, 0 after a
   * reset.
   */
  private readonly countdown = new Subject<number | undefined>();
  private readonly timeCounts = new Subject<boolean>();

  readonly newBattleState: Observable<BattleState> = this.status.asObservable();
  readonly incomingInfo: Observable<BattleInvitationInfo> = this.incoming.asObservable();
  readonly roundStateInfo: Observable<BattleRoundState | undefined> =
    this.roundStateRecord.asObservable();
  readonly roundInfo: Observable<BattleRoundInfo | undefined> = this.roundRecord.asObservable();
  readonly roundCountdown: Observable<number | undefined> = this.countdown.asObservable();
  readonly shouldRoundTimeCount: Observable<boolean> = this.timeCounts.asObservable();

  /**
   * Holds the kind only, not the round: roundCreate twice in a row acts once, while roundCreate,
   * roundStart, roundCreate acts three times.
   */
  private lastEvent: EventKind | undefined;
  /**
   * Set when a round is created or a battle is restored, and copied into the records of the
   * prefinish and finish events, whose handlers don't work it out again.
   */
  private isLastRound = false;
  /** The delayed reset after a streamer left, and the battle it ends. */
  private pendingReset: { timer: ReturnType<typeof setTimeout>; battleId?: string } | undefined;
  private readonly listeners: { remove: () => void }[];

  constructor(ws: Socket) {
    const handlers: [string, (params: EventParams) => void][] = [
      [Event.BattleInvitationReceived, (p) => this.onNewBattleInvitationReceived(p)],
      [Event.BattleInvitationCanceled, () => this.onBattleInvitationCanceled()],
      [Event.BattleInvitationAccepted, () => this.onBattleInvitationAccepted()],
      [Event.BattleInvitationDeclined, (p) => this.onBattleInvitationDeclined(p)],
      [Event.BattleRoundCreated, (p) => this.onBattleRoundCreated(p)],
      [Event.BattleRoundStarted, (p) => this.onBattleRoundStarted(p)],
      [Event.BattleRoundChanged, (p) => this.onBattleRoundStateChanged(p)],
      [Event.BattleRoundPrefinished, (p) => this.onBattleRoundGoingToFinish(p)],
      [Event.BattleRoundFinished, (p) => this.onBattleRoundFinish(p)],
      [Event.BattleFinished, (p) => this.onBattleFinished(p)],
    ];
    // The handles are kept because destroy() needs them to detach from the socket.
    this.listeners = handlers.map(([event, handler]) => ws.addListener(event, handler));
  }

  /** Forgets the battle: a viewer who leaves starts afresh. */
  handleBattleLeave() {
    // With no last kind, the next event acts even if it is of the kind seen just before leaving.
    // reset() leaves this field alone, so a repeated finish stays ignored after an ordinary end.
    this.lastEvent = undefined;
    this.isLastRound = false;
    this.status.next(BattleState.none);
    this.roundRecord.next(undefined);
    this.roundStateRecord.next(undefined);
    this.timeCounts.next(false);
    this.incoming.next({});
  }

  /** A restored battle tells which round is its last, for the records of later events. */
  setIsLastRound(flag: boolean) {
    this.isLastRound = flag;
  }

  destroy() {
    // Listeners go first, then the timer, so no delayed reset emits after this call.
    for (const listener of this.listeners) listener.remove();
    this.cancelPendingReset();
  }

  private onNewBattleInvitationReceived(params: EventParams) {
    // A new invitation belongs to a new battle, which the last one's late reset must not end.
    this.cancelPendingReset();
    // The cast checks nothing at run time, so the name stays unknown and passes through textField;
    // a missing streamer gives an undefined name.
    const streamer = params.streamer as { name?: unknown } | undefined;
    const settings = readSettings(params.settings);
    this.status.next(BattleState.requested);
    this.incoming.next({
      battleId: textField(params.battleId),
      name: textField(streamer?.name),
      time: settings.time,
      rounds: settings.rounds,
    });
  }

  private onBattleInvitationCanceled() {
    this.status.next(BattleState.none);
  }

  private onBattleInvitationAccepted() {
    // Without this, the reset left over from a battle a streamer quit would set the status back to
    // none in the middle of the accepted one.
    this.cancelPendingReset();
    this.status.next(BattleState.going);
  }

  private onBattleInvitationDeclined(params: EventParams) {
    // Every reason other than the timeout one, a missing reason included, counts as declined.
    this.status.next(
      params.reason === BattleDeclineReasons.timeout ? BattleState.timeout : BattleState.declined,
    );
  }

  private onBattleRoundCreated(params: EventParams) {
    const battleId = textField(params.battleId);
    // Runs before the repetition check, so even an ignored event can cancel. With a reset pending
    // for b1, a round of b2 cancels it, while a round of b1 lets it run.
    if (this.pendingReset && this.pendingReset.battleId !== battleId) this.cancelPendingReset();
    if (!this.actsOn('roundCreate')) return;
    const round = countField(params.round);
    const countdown = countField(params.countdown);
    const settings = readSettings(params.settings);
    this.status.next(BattleState.going);
    this.timeCounts.next(false);
    this.countdown.next(countdown);
    this.roundStateRecord.next({ battleId, round, isOnRoundResults: false });
    // Round 3 of 3 is the last, round 2 of 3 is not. The undefined check matters because two
    // missing counts would otherwise compare equal. The flag must be set before the record below
    // reads it.
    this.isLastRound = round !== undefined && round === settings.rounds;
    this.roundRecord.next({
      battleId,
      round,
      countdown,
      time: settings.time,
      isLastRound: this.isLastRound,
    });
  }

  private onBattleRoundStarted(params: EventParams) {
    // The check also records the kind, so it must be called once per event and before anything is
    // emitted.
    if (!this.actsOn('roundStart')) return;
    this.timeCounts.next(true);
    // Undefined rather than 0 ends the countdown that the created round announced.
    this.countdown.next(undefined);
    this.roundStateRecord.next({
      battleId: textField(params.battleId),
      round: countField(params.round),
      isOnRoundResults: false,
      statistic: readStatistic(params.statistic),
    });
  }

  private onBattleRoundStateChanged(params: EventParams) {
    const battleId = textField(params.battleId);
    // Changes skip the repetition check, so several in a row all take effect and the remembered
    // kind stays as it was.
    const kept = this.roundStateRecord.getValue();
    // For the same battle, isOnRoundResults and winner survive a change of score; another battle
    // starts from an empty record. The fields after the spread win, so a state absent from the
    // event replaces the kept one.
    this.roundStateRecord.next({
      ...(kept?.battleId === battleId ? kept : {}),
      battleId,
      round: countField(params.round),
      state: textField(params.state),
      statistic: readStatistic(params.statistic),
    });
  }

  private onBattleRoundGoingToFinish(params: EventParams) {
    if (!this.actsOn('prefinish')) return;
    const countdown = countField(params.countdown);
    this.countdown.next(countdown);
    // The time left replaces the round's full time: a countdown of 15 gives both time 15 and
    // countdown 15.
    this.roundRecord.next({
      battleId: textField(params.battleId),
      round: countField(params.round),
      time: countdown,
      countdown,
      isLastRound: this.isLastRound,
    });
  }

  private onBattleRoundFinish(params: EventParams) {
    if (!this.actsOn('roundFinish')) return;
    const battleId = textField(params.battleId);
    const round = countField(params.round);
    this.roundStateRecord.next({
      battleId,
      round,
      state: textField(params.state),
      statistic: readStatistic(params.statistic),
      isOnRoundResults: true,
      winner: textField(params.winner),
    });
    // False then true restarts the round timer on the results phase.
    this.timeCounts.next(false);
    // Emitted between the two flags, so the timer restarts with the 10 seconds of the results
    // phase already in the record.
    this.roundRecord.next({
      battleId,
      round,
      time: RESULTS_SECONDS,
      countdown: 0,
      isLastRound: this.isLastRound,
    });
    this.timeCounts.next(true);
  }

  private onBattleFinished(params: EventParams) {
    // A finish repeated directly is dropped here, before it could start a second timer.
    if (!this.actsOn('battleFinish')) return;
    if (params.reason !== BATTLE_FINISHED_USER_LEFT) {
      this.reset();
      return;
    }
    // The last results stay on screen a while after a streamer left.
    const timer = setTimeout(() => {
      // Cleared first, since a timer that has fired is no longer pending.
      this.pendingReset = undefined;
      this.reset();
    }, USER_LEFT_RESET_DELAY_MS);
    // The battle id is kept so that a later created round can tell whether it belongs to the
    // battle being ended.
    this.pendingReset = { timer, battleId: textField(params.battleId) };
  }

  private reset() {
    this.status.next(BattleState.none);
    this.roundRecord.next(undefined);
    this.roundStateRecord.next(undefined);
    this.timeCounts.next(false);
    this.countdown.next(0);
    this.isLastRound = false;
  }

  private cancelPendingReset() {
    // Callers needn't check first: with nothing pending this does nothing.
    if (!this.pendingReset) return;
    clearTimeout(this.pendingReset.timer);
    this.pendingReset = undefined;
  }

  /** A repetition of the last acted-on kind is ignored; otherwise the kind becomes the last. */
  private actsOn(kind: EventKind): boolean {
    if (this.lastEvent === kind) return false;
    this.lastEvent = kind;
    return true;
  }
}
