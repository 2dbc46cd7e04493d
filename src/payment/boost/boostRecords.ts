import { timeSpanToMilliseconds } from './timeSpan';
import { type OwnedTag, UserTagOwnedType } from './UserTagsOwnedModel';

/** One owned boost duration and how many of it the user holds. */
export type OwnedBoost = { tag: string; count: number; ttl: string; ttlInMS: number };

/** The boost running now; `timestamp` is when it ends, in device milliseconds. */
export type ActiveBoost = { type: string; ttl: number; timestamp: number };

export const isActiveBoost = (value: unknown): value is ActiveBoost =>
  typeof value === 'object' && value !== null && typeof (value as ActiveBoost).ttl === 'number';

/**
 * The owned boosts in activation order: those of the onboarding duration first, in list order,
 * then the others, longest first. Zero counts stay.
 */
export function orderOwnedBoosts(tags: readonly OwnedTag[], onboardingTtl: unknown): OwnedBoost[] {
  const boosts = tags
    .filter((owned) => owned.Tag === UserTagOwnedType.UserBoosted && !!owned.Ttl)
    .map((owned) => ({
      tag: UserTagOwnedType.UserBoosted,
      count: Number(owned.Count) || 0,
      ttl: owned.Ttl,
      ttlInMS: timeSpanToMilliseconds(owned.Ttl),
    }));
  const onboarding =
    typeof onboardingTtl === 'string' && onboardingTtl !== '' ? onboardingTtl : null;
  const first = boosts.filter((boost) => boost.ttl === onboarding);
  const rest = boosts
    .filter((boost) => boost.ttl !== onboarding)
    .sort((a, b) => b.ttlInMS - a.ttlInMS);
  return [...first, ...rest];
}

/** The first boost that can be activated, and the total held. */
export function summarizeOwnedBoosts(boosts: readonly OwnedBoost[] | undefined) {
  const held = (boosts ?? []).filter((boost) => boost.tag === UserTagOwnedType.UserBoosted);
  return {
    ownedBoost: held.find((boost) => boost.count !== 0) ?? null,
    ownedBoostsCount: held.reduce((sum, boost) => sum + boost.count, 0),
  };
}
