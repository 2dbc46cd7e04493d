/** The records of the battle wire; every field may be missing on the wire. */

export type BattleSettings = { rounds?: number; time?: number };

/** An invitation received; the empty record stands for none. */
export type BattleInvitationInfo = {
  battleId?: string;
  name?: string;
  time?: number;
  rounds?: number;
};

export type BattleTopFan = {
  sender?: {
    _id?: string;
    name?: string;
    thumbnailTemplate?: string;
    thumbnailTemplateParams?: unknown;
  };
  sum?: number;
};

export type BattleSideStatistic = {
  streamerId?: string;
  diamonds?: number;
  isWinner?: boolean;
  topFans?: BattleTopFan[];
};

export type BattleRoundInfo = {
  battleId?: string;
  round?: number;
  countdown?: number;
  time?: number;
  isLastRound?: boolean;
  /** Only a restored record carries the settings. */
  settings?: BattleSettings;
};

export type BattleRoundState = {
  battleId?: string;
  round?: number;
  /** The server's name of the round's state; "finished" means its results show. */
  state?: string;
  statistic?: BattleSideStatistic[];
  isOnRoundResults?: boolean;
  winner?: string;
};

export type ActiveBattleInfo = {
  _id?: string;
  state?: string;
  settings?: BattleSettings;
  activeRound?: { round?: number; startedAt?: string; state?: string };
  statistic?: BattleSideStatistic[];
};

export const FINISHED_ROUND_STATE = 'finished';
export const ACCEPTED_BATTLE_STATE = 'accepted';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
