/*
 * Pairs each failure code of the battle sheet with the key of its localised text, so code that
 * catches an error sets only a code.
 */
import type { StringKey } from '#streaming/resources/englishStrings';
/** What went wrong in the battle sheet; each has its own text. */
export const BattleSheetFailure = Object.freeze({
  invitationSent: 'BATTLE_FAILED_INVITATION_SENT_ERROR',
  cancelInvitation: 'BATTLE_FAILED_CANCEL_INVITATION',
  answerInvitation: 'BATTLE_FAILED_ANSWER_INVITATION',
} as const);
export type BattleSheetFailureCode = (typeof BattleSheetFailure)[keyof typeof BattleSheetFailure];

/**
 * The Record type demands an entry for every code, so a new code without a text does not compile.
 */
export const BATTLE_SHEET_FAILURE_TEXTS: Readonly<Record<BattleSheetFailureCode, StringKey>> =
  Object.freeze({
    [BattleSheetFailure.invitationSent]: 'battle.failed-invitation-sent-error',
    [BattleSheetFailure.cancelInvitation]: 'battle.failed-cancel-invitation',
    [BattleSheetFailure.answerInvitation]: 'battle.failed-answer-invitation',
  });
