import { UserTagType } from '#/api/enums';

/** How far a match check has come. */
export const ProcessingState = Object.freeze({
  none: 0,
  connecting: 1,
  calculating: 2,
  longCalculation: 3,
} as const);
export type ProcessingStateValue = (typeof ProcessingState)[keyof typeof ProcessingState];

export type MatchLevel = 'Low' | 'Medium' | 'High';

/** The score of a pair as the service answers it. */
export type SpotifyMatchResponse = {
  platform: unknown;
  level: string;
  score?: number | string;
  matchType?: string;
  content?: string[];
};

/** A score load that failed: no music data in the linked account yet, or anything else. */
export type SpotifyMatchError = { error: 'NoDataInAccount' | 'Unknown' };
export type SpotifyMatchOutcome = SpotifyMatchResponse | SpotifyMatchError;

export const SPOTIFY_CONNECTED_TAG = 'phyllo.spotify.connected';
export const NO_DATA_IN_ACCOUNT = 'NoDataInAccount';

const has = (value: object, field: string) => Object.prototype.hasOwnProperty.call(value, field);

export function isMatchResponseCorrect(value: unknown): value is SpotifyMatchResponse {
  return (
    typeof value === 'object' && value !== null && has(value, 'platform') && has(value, 'level')
  );
}

export function resolveMatchError(value: unknown): SpotifyMatchError {
  const error =
    typeof value === 'object' && value !== null ? (value as { error?: unknown }).error : undefined;
  return { error: error === NO_DATA_IN_ACCOUNT ? NO_DATA_IN_ACCOUNT : 'Unknown' };
}

/** Whether a person's tags say their music account is linked (promoters count as linked). */
export function hasProfileConnectedTag(tags: readonly string[] | undefined): boolean {
  const list = tags ?? [];
  return list.includes(SPOTIFY_CONNECTED_TAG) || list.includes(UserTagType.Promoter);
}

/** The badge's colour by level; anything else takes the neutral one. */
export const LEVEL_COLORS = Object.freeze({
  default: '#ffffff0d',
  Low: '#ff550cff',
  Medium: '#ffc702ff',
  High: '#1ed760ff',
});

export function levelColorVariant(level: unknown): keyof typeof LEVEL_COLORS {
  return level === 'Low' || level === 'Medium' || level === 'High' ? level : 'default';
}

export function randomValueFromArray<T>(
  values: readonly T[],
  random: () => number = Math.random,
): T {
  return values[Math.floor(random() * values.length)];
}
