/*
 * Provides a battle whose events a test pushes by hand. The subjects are handed to a real
 * BattlesRepository, install makes the shared lookup return it, and wrap puts a view into a room
 * context with the chosen battle id. Call install before rendering and destroy at the end.
 */
import type { ReactNode } from 'react';
import { BehaviorSubject, EMPTY, NEVER, of, Subject } from 'rxjs';

import type {
  BattleInvitationInfo,
  BattleRoundInfo,
  BattleRoundState,
} from '#streaming/data/battles/battleRecords';
import type { BattleState as BattleStatus } from '#streaming/data/battles/battleStatus';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';

/**
 * The battle events as the socket would drive them, behind a real repository keyed by the
 * guest, and the stream's battle holder with the battle id the test sets.
 */
export class BattleRoundsFixture {
  readonly newBattleState = new Subject<BattleStatus>();
  readonly incomingInfo = new BehaviorSubject<BattleInvitationInfo>({});
  /**
   * Keeps its latest value, as roundInfo does, so a view mounted later still receives it.
   */
  readonly roundStateInfo = new BehaviorSubject<BattleRoundState | undefined>(undefined);
  readonly roundInfo = new BehaviorSubject<BattleRoundInfo | undefined>(undefined);
  /**
   * Keeps nothing: a number pushed before anyone subscribes is lost, just as a late view misses
   * the announcement.
   */
  readonly roundCountdown = new Subject<number | undefined>();
  readonly shouldRoundTimeCount = new Subject<boolean>();
  readonly holderBattleId = new BehaviorSubject<string | undefined>(undefined);
  readonly repository: BattlesRepository;

  constructor(readonly guestId = 'guest-1') {
    // Class fields are set before the constructor body runs, so the subjects already exist here.
    this.repository = new BattlesRepository(
      guestId,
      {
        newBattleState: this.newBattleState,
        incomingInfo: this.incomingInfo,
        roundStateInfo: this.roundStateInfo,
        roundInfo: this.roundInfo,
        roundCountdown: this.roundCountdown,
        shouldRoundTimeCount: this.shouldRoundTimeCount,
        handleBattleLeave: () => undefined,
        setIsLastRound: () => undefined,
      },
      {
        // NEVER leaves an invitation pending for good, while EMPTY below completes the other
        // requests at once without a value.
        sendBattleInvitation: () => NEVER,
        cancelBattleInvitation: () => EMPTY,
        acceptBattleInvitation: () => EMPTY,
        declineBattleInvitation: () => EMPTY,
        getCurrentBattleInfo: () => of(undefined),
      },
      { getRemoteConfig: () => NEVER },
    );
  }

  /** Every screen's repository lookup answers this one. */
  install() {
    // The id asked for is ignored, so a view without a guest gets this repository too.
    jest.spyOn(BattlesRepository, 'shared').mockReturnValue(this.repository);
  }

  /** "event.battles.round.created" as the events turn it into records. */
  roundCreated(battleId: string, round: number, countdown: number, time: number, rounds = 3) {
    // The timer flag drops before the record arrives, because useBigCountdown ignores the
    // countdown of a record whose timer runs. With the default of 3 rounds, round 3 is marked as
    // the last.
    this.shouldRoundTimeCount.next(false);
    this.roundCountdown.next(countdown);
    this.roundStateInfo.next({ battleId, round, isOnRoundResults: false });
    this.roundInfo.next({ battleId, round, countdown, time, isLastRound: round === rounds });
  }

  roundStarted() {
    this.shouldRoundTimeCount.next(true);
    // Announces no number; useBigCountdown skips undefined, so this neither starts nor ends a
    // count.
    this.roundCountdown.next(undefined);
  }

  wrap = (children: ReactNode) => {
    // The room is an empty object, so a view that reads from it needs more set up here.
    const context = {
      room: {} as Room,
      battle: { battleId: this.holderBattleId, enabled: of(true) } as unknown as BattleState,
      streamId: 'stream-1',
      paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
    } satisfies RoomContextValue;
    return <RoomContext.Provider value={context}>{children}</RoomContext.Provider>;
  };

  destroy() {
    this.repository.destroy();
  }
}
