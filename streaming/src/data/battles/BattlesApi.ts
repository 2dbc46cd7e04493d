import { catchError, defer, finalize, from, map, of, share, tap, type Observable } from 'rxjs';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { isRecord, type ActiveBattleInfo, type BattleSettings } from './battleRecords';
import { readActiveBattle, textField } from './battleWire';

type Socket = Pick<StreamingNetworking, 'request'>;

export type BattleInvitationBody = { streamId: string; settings: Required<BattleSettings> };

export const NO_BATTLE_ID_ERROR = 'Cannot get battle ID';

/** The four battle requests; each is sent when its observable is subscribed. */
export class BattlesApi {
  static shared = singleton(() => new BattlesApi(requireStreamingTransport()));

  /** The reads after a sign-in not answered yet, by stream. */
  private readonly readsAfterSignIn = new Map<string, Observable<ActiveBattleInfo | undefined>>();

  constructor(private readonly ws: Socket) {}

  /** Gives the new battle's id. */
  sendBattleInvitation(body: BattleInvitationBody): Observable<string> {
    return this.send(Request.Battles().sendInvitation(body)).pipe(
      map((reply) => {
        const battleId = isRecord(reply) ? textField(reply.battleId) : undefined;
        if (!battleId) throw new Error(NO_BATTLE_ID_ERROR);
        return battleId;
      }),
    );
  }

  /** Withdraws the own invitation or ends a running battle: the server has one method for both. */
  cancelBattleInvitation(battleId: string): Observable<unknown> {
    return this.send(Request.Battles().declineInvitation(battleId));
  }

  acceptBattleInvitation(battleId: string): Observable<unknown> {
    return this.send(Request.Battles().acceptInvitation(battleId));
  }

  declineBattleInvitation(battleId: string): Observable<unknown> {
    return this.send(Request.Battles().declineInvitation(battleId));
  }

  /**
   * Never fails: a failure or a reply that is no record reads as no battle. A read after a
   * sign-in joins one for the same stream still unanswered: the room and the battle's holder
   * both ask at each sign-in. Any other read goes out on its own, as a battle may have begun
   * since an earlier one was sent.
   */
  getCurrentBattleInfo(
    streamId: string,
    { afterSignIn = false }: { afterSignIn?: boolean } = {},
  ): Observable<ActiveBattleInfo | undefined> {
    if (!afterSignIn) return this.readActiveBattle(streamId);
    const waiting = this.readsAfterSignIn.get(streamId);
    if (waiting) return waiting;
    const forget = () => {
      if (this.readsAfterSignIn.get(streamId) === read) this.readsAfterSignIn.delete(streamId);
    };
    const read = this.readActiveBattle(streamId).pipe(tap(forget), finalize(forget), share());
    this.readsAfterSignIn.set(streamId, read);
    return read;
  }

  private readActiveBattle(streamId: string): Observable<ActiveBattleInfo | undefined> {
    return this.send(Request.Battles().getCurrentBattleInfo(streamId)).pipe(
      map((reply) => {
        const info = readActiveBattle(reply);
        for (const side of info?.statistic ?? []) {
          for (const fan of side.topFans ?? []) {
            ImageSizeStorage.shared().update({
              id: fan.sender?._id,
              thumbnailTemplate: fan.sender?.thumbnailTemplate,
              thumbnailTemplateParams: fan.sender?.thumbnailTemplateParams,
            });
          }
        }
        return info;
      }),
      // The callers read no battle as no battle to restore; a later query asks again.
      catchError(() => of(undefined)),
    );
  }

  private send(request: Parameters<Socket['request']>[0]): Observable<unknown> {
    return defer(() => from(this.ws.request(request)));
  }
}
