/** A value of the users search query; `null` travels as "absent" but stays in the parameters. */
export type FeedParamValue = string | number | boolean | null;
export type FeedParams = Record<string, FeedParamValue>;
/** What a caller hands `setParams`: a key given without a value removes that parameter. */
export type FeedParamsChange = Record<string, FeedParamValue | undefined>;

export const FEED_PAGE_SIZE = 20;

export const FeedSearchMode = Object.freeze({ Primary: 0, Fallback: 1 } as const);

export const DEFAULT_FEED_PARAMS: Readonly<FeedParams> = Object.freeze({
  q: 1,
  k: 1,
  seed: 1,
  sort: 7,
  filter: 'photos',
  mode: FeedSearchMode.Primary,
});

/** The old parameters overlaid by the change; keys left without a value are dropped. */
export function overlayParams(current: FeedParams, change: FeedParamsChange): FeedParams {
  const merged: Record<string, FeedParamValue | undefined> = { ...current, ...change };
  const result: FeedParams = {};
  for (const [key, value] of Object.entries(merged)) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

function isFilled(value: FeedParamValue | undefined) {
  return value !== undefined && value !== null && value !== '';
}

export type FeedQueryInput = {
  params: FeedParams;
  fallbackParams: FeedParams;
  omit: number;
  select: number;
  reset: boolean;
  userKey: string;
  now: () => number;
};

/**
 * Fallback keys first, then the caller's parameters in the order they were first set, then the
 * paging keys; assigning a key that is already there keeps its place.
 */
export function buildFeedQuery(input: FeedQueryInput): FeedParams {
  const query: FeedParams = { ...input.fallbackParams, ...input.params };
  if (input.reset) query.v = input.now();
  query.select = input.select;
  query.omit = input.reset ? 0 : input.omit;
  query.mode = input.reset ? FeedSearchMode.Primary : modeOf(input.params);
  query['user-id'] = input.userKey;
  // No preferred gender means any gender: the key is left out rather than sent empty.
  if (!isFilled(query.gender)) delete query.gender;
  return query;
}

export function modeOf(params: FeedParams): number {
  return Number(params.mode ?? FeedSearchMode.Primary) || 0;
}

/**
 * The service is asked as soon as the own gender is known: a missing searched gender means any
 * gender and a missing country every country, so nobody is left with an empty feed.
 */
export function canSearch(query: FeedParams): boolean {
  return isFilled(query['preferences.gender']);
}
