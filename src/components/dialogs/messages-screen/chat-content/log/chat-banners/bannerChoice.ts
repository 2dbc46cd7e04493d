export const BannerName = Object.freeze({
  Greeting: 'greeting',
  PerfectMatch: 'perfect-match',
  LikeMatch: 'like-match',
  Visit: 'visit',
} as const);

export type BannerNameValue = (typeof BannerName)[keyof typeof BannerName];

/** A higher number wins. */
export const bannersOrder: Readonly<Record<BannerNameValue, number>> = Object.freeze({
  [BannerName.Greeting]: 1,
  [BannerName.Visit]: 5,
  [BannerName.LikeMatch]: 10,
  [BannerName.PerfectMatch]: 11,
});

export type BannerSettings = {
  likesEnabled?: unknown;
  visitorsEnabled?: unknown;
  perfectMatchesCount?: unknown;
};

/** Absent values take the built-in ones: likes and visitors on, three perfect matches. */
export function enabledBanners(settings: BannerSettings): BannerNameValue[] {
  const enabled: BannerNameValue[] = [BannerName.Greeting];
  if (Number(settings.perfectMatchesCount ?? 3) > 0) enabled.push(BannerName.PerfectMatch);
  if ((settings.likesEnabled ?? true) !== false) enabled.push(BannerName.LikeMatch);
  if ((settings.visitorsEnabled ?? true) !== false) enabled.push(BannerName.Visit);
  return enabled;
}

export type Readiness = Partial<Record<string, boolean | undefined>>;

/**
 * The banner to show: undefined while an enabled banner has not answered, null when none holds,
 * else the enabled one of highest order whose condition holds.
 */
export function chooseBanner(
  readiness: Readiness,
  enabled: readonly BannerNameValue[],
): BannerNameValue | null | undefined {
  if (Object.keys(readiness).length === 0) return undefined;
  if (enabled.some((name) => typeof readiness[name] !== 'boolean')) return undefined;
  const ready = enabled.filter((name) => readiness[name] === true);
  if (ready.length === 0) return null;
  return ready.reduce((best, name) => (bannersOrder[name] > bannersOrder[best] ? name : best));
}

/** At most this many messages for the like and perfect-match banners: 10 shows, 11 hides. */
export const BANNER_MESSAGES_LIMIT = 10;
