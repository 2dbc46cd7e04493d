/** The quantity a round ranks streamers by. */
export type ContestRoundGoal = 'diamondsSpent' | 'timeSpent' | 'newFollowers';

/** A prize in US dollars and the least amount, in the round goal's unit, that wins it. */
export type ContestReward = { reward: number; amountMin: number };

export type ContestRound = {
  type: ContestRoundGoal;
  /** ISO 8601 end of the round. */
  dateTo: string;
  /** First, second and third place. */
  rewards: ContestReward[];
};

export type Contest = {
  _id: string;
  /** "started" while a round runs, "finished" when the contest is over. */
  status: string;
  /** Index of the running round from 0; none once no round runs. */
  currentRound?: number | null;
  rounds: ContestRound[];
  rulesUrl?: string;
  dateFrom?: string;
  dateTo?: string;
  lastRound?: number | null;
};

/** A streamer as the server sends it; the other fields of a user record pass through. */
export type ContestStreamerDto = {
  _id: string;
  name?: string;
  thumbnailTemplate?: string;
  thumbnailTemplateParams?: Record<string, string[]>;
  [field: string]: unknown;
};

export type ContestLeaderboardEntryDto = {
  streamer: ContestStreamerDto;
  /** The place in the round, from 1. */
  position: number;
  /** The streamer's result in the round goal's unit. */
  amount: number;
};

export type ContestLeaderboardEntry = ContestLeaderboardEntryDto & {
  streamer: ContestStreamerDto & { id: string };
};

export type ContestReply = { contest: Contest };
export type ContestLeaderboardReply = { list: ContestLeaderboardEntryDto[] };

export const NOT_A_CONTEST = 'Cannot parse contest';
export const NOT_A_CONTEST_LEADERBOARD = 'Cannot parse contest leaderboard';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply of "contests.getById"; a reply without a contest record is an error. */
export function contestReplyOf(reply: unknown): ContestReply {
  const contest = isRecord(reply) ? reply.contest : undefined;
  if (!isRecord(contest) || typeof contest._id !== 'string' || !Array.isArray(contest.rounds)) {
    throw new Error(NOT_A_CONTEST);
  }
  return reply as ContestReply;
}

function isEntry(entry: unknown): entry is ContestLeaderboardEntryDto {
  return isRecord(entry) && isRecord(entry.streamer) && typeof entry.streamer._id === 'string';
}

/**
 * The reply of "contests-top-streamers.listTopStreamers" in the server's order; an entry
 * without a streamer id names nobody and is left out.
 */
export function contestLeaderboardReplyOf(reply: unknown): ContestLeaderboardReply {
  const list = isRecord(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) throw new Error(NOT_A_CONTEST_LEADERBOARD);
  return { ...(reply as object), list: list.filter(isEntry) };
}
