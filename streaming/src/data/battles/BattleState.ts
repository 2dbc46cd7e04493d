import {
  BehaviorSubject,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  pairwise,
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

type Socket = Pick<StreamingNetworking, 'events' | 'connected$'>;
type ActiveBattleQuery = Pick<BattlesApi, 'getCurrentBattleInfo'>;

const acceptedId = (info: ActiveBattleInfo | undefined) =>
  info?.state === ACCEPTED_BATTLE_STATE ? info._id : undefined;

/** Whether a battle runs on one stream, and which; the room hands it to the stream's screens. */
export class BattleState {
  private readonly battleIdSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly subscriptions = new Subscription();
  private readonly delayedClears = new Set<ReturnType<typeof setTimeout>>();
  /** A read not answered yet; one waiting at a sign-in goes out after it. */
  private reading = false;

  readonly battleId: Observable<string | undefined> = this.battleIdSubject.asObservable();
  readonly enabled: Observable<boolean> = this.battleIdSubject.pipe(
    map((battleId) => battleId !== undefined),
    distinctUntilChanged(),
  );

  constructor(
    readonly streamId: string,
    socket: Socket = requireStreamingTransport(),
    private readonly api: ActiveBattleQuery = BattlesApi.shared(),
  ) {
    this.read();
    // The battle's events sent while the socket was away are lost: a battle begun or ended
    // meanwhile is only known by asking again.
    this.subscriptions.add(
      socket.connected$
        .pipe(
          pairwise(),
          filter(([before, now]) => !before && now),
        )
        .subscribe(() => this.read({ afterSignIn: true })),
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

  private read(options?: { afterSignIn: boolean }) {
    if (this.reading) return;
    this.reading = true;
    this.subscriptions.add(
      this.api
        .getCurrentBattleInfo(this.streamId, options)
        .pipe(take(1))
        .subscribe({
          next: (info) => this.settle(acceptedId(info)),
          complete: () => (this.reading = false),
          // The battle stays as it was; the next sign-in asks again.
          error: () => (this.reading = false),
        }),
    );
  }

  private settle(battleId: string | undefined) {
    const current = this.battleIdSubject.getValue();
    // The last results of a battle a streamer left stay their while.
    if (battleId === undefined && this.delayedClears.size > 0) return;
    if (battleId !== current) this.battleIdSubject.next(battleId);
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
