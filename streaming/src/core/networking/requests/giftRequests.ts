/*
 * Builds the requests for gifts, diamond counts and rankings, stream goals, battles and contests.
 * The factories hold no state: each turns its arguments into the body fields of one method,
 * sometimes under other names. Equal arguments therefore give equal request keys, and whether two
 * such requests may share one frame is decided by method in isMergeable.
 */
import { Request, withOptional, type RequestBody } from '../RequestBase';
import { RequestType } from '../RequestType';

export class GiftsRequest extends Request {
  static getGiftsList(project: string) {
    return new GiftsRequest(RequestType.GetGiftsList, { project });
  }

  static getGiftsBelt(project: string) {
    return new GiftsRequest(RequestType.GetGiftsBelt, { project });
  }

  static getGift(id: string) {
    return new GiftsRequest(RequestType.GetGiftById, { id });
  }

  /** A gift to the stream's owner names no recipient. */
  static sendGift(streamId: string, attachments: readonly string[], recipientId?: string) {
    return new GiftsRequest(
      RequestType.SendGift,
      withOptional({ streamId, attachments }, { recipientId }),
    );
  }
}

export type TopDonatorsQuery = {
  page?: number;
  pageSize?: number;
  recipientId?: string;
  streamId?: string;
  /**
   * The form matters to requestKey: new Date(0) becomes d0, while a string for the same instant
   * stays quoted text, so the two count as different requests.
   */
  dateFrom?: Date | string;
  dateTo?: Date | string;
  battleId?: string;
  roundNumber?: number;
};

export class DiamondsRequest extends Request {
  static getCount(recipient: string) {
    return new DiamondsRequest(RequestType.GetDiamondsCount, { recipient });
  }

  static getCountForStream(recipient: string, reference: string) {
    return new DiamondsRequest(RequestType.GetDiamondsCountByReference, { recipient, reference });
  }

  static getTransactions(recipient: string, reference: string, pageSize: number) {
    return new DiamondsRequest(RequestType.GetDiamondsTransaction, {
      recipient,
      reference,
      pageSize,
    });
  }

  /**
   * Renames streamId to reference and roundNumber to battleRoundNum. Page and page size use ||, so
   * 0 also takes the default: { page: 0, streamId: 's1' } asks for page 1 with 100 entries and
   * reference 's1'.
   */
  static getTopDonators(query: TopDonatorsQuery) {
    return new DiamondsRequest(
      RequestType.GetTopSenders,
      withOptional(
        { page: query.page || 1, pageSize: query.pageSize || 100 },
        {
          recipientId: query.recipientId,
          reference: query.streamId,
          dateFrom: query.dateFrom,
          dateTo: query.dateTo,
          battleId: query.battleId,
          battleRoundNum: query.roundNumber,
        },
      ),
    );
  }

  static getTopStreamers(dateFrom?: Date | string, dateTo?: Date | string) {
    return new DiamondsRequest(RequestType.GetTopStreamers, withOptional({}, { dateFrom, dateTo }));
  }
}

export class GoalsRequest extends Request {
  static getGoalsList() {
    return new GoalsRequest(RequestType.GetGoalsList, {});
  }

  /**
   * Shares its method with createCustomGoal, so the body alone tells them apart: templateKey here,
   * text there.
   */
  static createGoal(templateKey: string, targetAmount: number, streamId: string) {
    return new GoalsRequest(RequestType.CreateGoal, { templateKey, targetAmount, streamId });
  }

  /** An own-title goal goes with the same method as a template goal. */
  static createCustomGoal(text: string, targetAmount: number, streamId: string) {
    return new GoalsRequest(RequestType.CreateGoal, { text, targetAmount, streamId });
  }

  /**
   * Names the stream, not a goal, so the caller needs no goal id.
   */
  static removeGoal(streamId: string) {
    return new GoalsRequest(RequestType.RemoveGoal, { streamId });
  }
}

export class BattlesRequest extends Request {
  /**
   * The caller's record becomes the body as it is, unlike the other factories here, which build
   * theirs from a single id.
   */
  static sendInvitation(record: RequestBody) {
    return new BattlesRequest(RequestType.CreateBattleInvitation, record);
  }

  static cancelInvitation(battleId: string) {
    return new BattlesRequest(RequestType.CancelBattleInvitation, { battleId });
  }

  static acceptInvitation(battleId: string) {
    return new BattlesRequest(RequestType.AcceptBattleInvitation, { battleId });
  }

  static declineInvitation(battleId: string) {
    return new BattlesRequest(RequestType.DeclineBattleInvitation, { battleId });
  }

  /**
   * Listed in ALWAYS_SENT_METHODS, so each call goes out on its own and never joins an equal
   * waiting one.
   */
  static getCurrentBattleInfo(streamId: string) {
    return new BattlesRequest(RequestType.GetCurrentBattle, { streamId });
  }
}

const CONTEST_FIELDS = Object.freeze([
  'dateFrom',
  'dateTo',
  'status',
  'currentRound',
  'lastRound',
  'rounds',
]);

export class ContestRequest extends Request {
  static getContestById(id: string) {
    // The spread gives each request its own mutable array, leaving the frozen shared list out of
    // the body.
    return new ContestRequest(RequestType.GetContestById, { id, fields: [...CONTEST_FIELDS] });
  }

  static getContestLeaderboard(contestId: string, round: number, limit?: number) {
    // An omitted limit leaves an undefined member, which canonicalText skips, so the key matches
    // that of a body without it.
    return new ContestRequest(RequestType.GetContestLeaderboard, { contestId, round, limit });
  }
}
