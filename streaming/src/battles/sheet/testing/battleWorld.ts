import { act } from '@testing-library/react-native';
import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';

import type {
  BattleInvitationInfo,
  BattleRoundInfo,
  BattleRoundState,
} from '#streaming/data/battles/battleRecords';
import type { BattleState } from '#streaming/data/battles/battleStatus';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';

type RepositoryParts = ConstructorParameters<typeof BattlesRepository>;
type ApiMethod =
  | 'sendBattleInvitation'
  | 'cancelBattleInvitation'
  | 'acceptBattleInvitation'
  | 'declineBattleInvitation';

/**
 * A real battles repository over a server the test plays: the battle events are pushed by hand
 * and every request waits until the test answers or fails it, so a request can stay in flight.
 */
export function battleWorld(opponentId: string, battleId?: string) {
  const events = {
    newBattleState: new Subject<BattleState>(),
    incomingInfo: new BehaviorSubject<BattleInvitationInfo>(battleId ? { battleId } : {}),
    roundInfo: new BehaviorSubject<BattleRoundInfo | undefined>(undefined),
    roundStateInfo: new BehaviorSubject<BattleRoundState | undefined>(undefined),
    roundCountdown: new Subject<number | undefined>(),
    shouldRoundTimeCount: new Subject<boolean>(),
    handleBattleLeave: jest.fn(),
    setIsLastRound: jest.fn(),
  };
  const pending = new Map<ApiMethod, Subject<unknown>[]>();
  const request = (method: ApiMethod) =>
    jest.fn((..._args: unknown[]): Observable<never> => {
      const reply = new Subject<unknown>();
      pending.set(method, [...(pending.get(method) ?? []), reply]);
      return reply.asObservable() as Observable<never>;
    });
  const api = {
    sendBattleInvitation: request('sendBattleInvitation'),
    cancelBattleInvitation: request('cancelBattleInvitation'),
    acceptBattleInvitation: request('acceptBattleInvitation'),
    declineBattleInvitation: request('declineBattleInvitation'),
    getCurrentBattleInfo: jest.fn(() => new Subject<never>().asObservable()),
  };
  const settings = new ReplaySubject<RemoteConfig>(1);
  const repository = new BattlesRepository(
    opponentId,
    events as unknown as RepositoryParts[1],
    api as unknown as RepositoryParts[2],
    { getRemoteConfig: () => settings.asObservable() },
  );
  jest.spyOn(BattlesRepository, 'shared').mockReturnValue(repository);
  const statuses: BattleState[] = [];
  repository.battleState.subscribe((status) => statuses.push(status));

  const nextReply = (method: ApiMethod) => {
    const reply = pending.get(method)?.shift();
    if (!reply) throw new Error(`no ${method} request in flight`);
    return reply;
  };

  return {
    repository,
    /** Every status the repository put out, in order. */
    statuses,
    api,
    events,
    /** The server answers the oldest request of the method still in flight. */
    answer: (method: ApiMethod, value: unknown = {}) =>
      act(async () => {
        const reply = nextReply(method);
        reply.next(value);
        reply.complete();
      }),
    /** The server fails it with an error reply. */
    fail: (method: ApiMethod) =>
      act(async () => nextReply(method).error({ code: 500, message: 'Internal error' })),
    /** The battle status the server announces. */
    announce: (status: BattleState) => act(async () => events.newBattleState.next(status)),
    /** The streaming settings reach the app. */
    offer: (rounds: { name: string; rounds: number }[], durations: { seconds: number }[]) =>
      act(async () =>
        settings.next({
          battlesAvailableRounds: rounds,
          battlesAvailableDurations: durations,
        } as unknown as RemoteConfig),
      ),
  };
}

export type BattleWorld = ReturnType<typeof battleWorld>;
