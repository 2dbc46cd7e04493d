/** Where one streamer's battle flow stands; the values are the names. */
export const BattleState = Object.freeze({
  none: 'none',
  configuring: 'configuring',
  waiting: 'waiting',
  going: 'going',
  declined: 'declined',
  timeout: 'timeout',
  requested: 'requested',
  canceling: 'canceling',
} as const);
// The status and its type share their name, as the records that carry it do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BattleState = (typeof BattleState)[keyof typeof BattleState];

/** The `reason` of "event.battles.declined". */
export const BattleDeclineReasons = Object.freeze({
  timeout: 'REASON_DECLINED_BY_TIMEOUT',
  declined: 'REASON_DECLINED_BY_USER',
} as const);

/** The `reason` of "event.battles.finished" when a streamer left: its results stay a while. */
export const BATTLE_FINISHED_USER_LEFT = 'REASON_FINISHED_USER_LEFT';

/** How long the last results stay on screen after a streamer left the battle. */
export const USER_LEFT_RESET_DELAY_MS = 10000;
