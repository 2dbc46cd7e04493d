import {
  BehaviorSubject,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  Subject,
  Subscription,
  switchMap,
  take,
  type Observable,
} from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { BattlesApi } from '#streaming/data/battles/BattlesApi';
import {
  ACCEPTED_BATTLE_STATE,
  type ActiveBattleInfo,
} from '#streaming/data/battles/battleRecords';
import {
  BATTLE_FINISHED_USER_LEFT,
  USER_LEFT_RESET_DELAY_MS,
} from '#streaming/data/battles/battleStatus';
import { textField } from '#streaming/data/battles/battleWire';

type Socket = Pick<StreamingNetworking, 'events'>;
type ActiveBattleQuery = Pick<BattlesApi, 'getCurrentBattleInfo'>;

const acceptedId = (info: ActiveBattleInfo | undefined) =>
  info?.state === ACCEPTED_BATTLE_STATE ? info._id : undefined;

/** Whether a battle runs on one stream, and which; the room hands it to the stream's screens. */
export class BattleState {
  private readonly battleIdSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly subscriptions = new Subscription();
  private readonly delayedClears = new Set<ReturnType<typeof setTimeout>>();

  readonly battleId: Observable<string | undefined> = this.battleIdSubject.asObservable();
  readonly enabled: Observable<boolean> = this.battleIdSubject.pipe(
    map((battleId) => battleId !== undefined),
    distinctUntilChanged(),
  );

  constructor(
    readonly streamId: string,
    socket: Socket = requireStreamingTransport(),
    api: ActiveBattleQuery = BattlesApi.shared(),
  ) {
    this.subscriptions.add(
      api
        .getCurrentBattleInfo(streamId)
        .pipe(take(1))
        .subscribe((info) => this.battleIdSubject.next(acceptedId(info))),
    );
    const created = new Subject<string>();
    this.subscriptions.add(
      socket.events(Event.BattleRoundCreated).subscribe((params) => {
        const battleId = textField(params.battleId);
        if (battleId !== undefined) created.next(battleId);
      }),
    );
    // Round events reach every screen whatever their stream: a new battle is only this stream's
    // once the server names it as the stream's active battle.
    this.subscriptions.add(
      created
        .pipe(
          filter((battleId) => battleId !== this.battleIdSubject.getValue()),
          switchMap((battleId) =>
            api.getCurrentBattleInfo(streamId).pipe(
              take(1),
              switchMap((info) => (acceptedId(info) === battleId ? [battleId] : EMPTY)),
            ),
          ),
        )
        .subscribe((battleId) => this.battleIdSubject.next(battleId)),
    );
    this.subscriptions.add(
      socket.events(Event.BattleFinished).subscribe((params) => {
        const battleId = textField(params.battleId);
        if (battleId === undefined || battleId !== this.battleIdSubject.getValue()) return;
        if (params.reason === BATTLE_FINISHED_USER_LEFT) this.clearLater(battleId);
        else this.battleIdSubject.next(undefined);
      }),
    );
  }

  destroy() {
    this.subscriptions.unsubscribe();
    for (const timer of this.delayedClears) clearTimeout(timer);
    this.delayedClears.clear();
    this.battleIdSubject.complete();
  }

  /** The last results stay a while; a battle begun meanwhile is not the one to clear. */
  private clearLater(battleId: string) {
    const timer = setTimeout(() => {
      this.delayedClears.delete(timer);
      if (this.battleIdSubject.getValue() === battleId) this.battleIdSubject.next(undefined);
    }, USER_LEFT_RESET_DELAY_MS);
    this.delayedClears.add(timer);
  }
}
