import { deepFreeze } from '#/resources/deepFreeze';
import { lazy } from '#/resources/lazy';
import type { AnimationData } from '#/resources/animations/AnimationData';
import type { LaterAnimationFiles } from '#/resources/animations/laterAnimationFiles';
import { laterAnimationsAtStart } from '#/resources/animations/laterAnimationsAtStart';

let later: LaterAnimationFiles | null = laterAnimationsAtStart;

/** Hands in the animations the start does not draw: the signed-in world's file does, as it runs. */
export function provideLaterAnimations(files: LaterAnimationFiles) {
  later ??= files;
}

// Parsed once and frozen: every caller shares the object, and recolouring works on a copy.
const animation = (load: () => unknown) => lazy(() => deepFreeze(load()) as AnimationData);

// On the web the first download holds only the animations the start draws; the others come with
// the signed-in world, which hands them in before any of its screens draws.
const laterAnimation = (pick: (files: LaterAnimationFiles) => () => unknown) =>
  animation(() => {
    if (!later) throw new Error('an animation was asked for before its file came');
    return pick(later)();
  });

/** Every vector animation of the dating app, by group and name. */
export const AppAnimations = Object.freeze({
  base: Object.freeze({
    appLoading: animation(() => require('./files/base/appLoading.json')),
    checkIcon: laterAnimation((files) => files.base.checkIcon),
    confettiParty: laterAnimation((files) => files.base.confettiParty),
    gift: laterAnimation((files) => files.base.gift),
    initialGreeting: animation(() => require('./files/base/initialGreeting.json')),
    pagination: laterAnimation((files) => files.base.pagination),
  }),
  benefits: Object.freeze({
    icon1: laterAnimation((files) => files.benefits.icon1),
    icon2: laterAnimation((files) => files.benefits.icon2),
    icon3: laterAnimation((files) => files.benefits.icon3),
    icon4: laterAnimation((files) => files.benefits.icon4),
    icon5: laterAnimation((files) => files.benefits.icon5),
    icon6: laterAnimation((files) => files.benefits.icon6),
    icon7: laterAnimation((files) => files.benefits.icon7),
    icon8: laterAnimation((files) => files.benefits.icon8),
    icon9: laterAnimation((files) => files.benefits.icon9),
    icon10: laterAnimation((files) => files.benefits.icon10),
    icon11: laterAnimation((files) => files.benefits.icon11),
    icon12: laterAnimation((files) => files.benefits.icon12),
    icon13: laterAnimation((files) => files.benefits.icon13),
    icon14: laterAnimation((files) => files.benefits.icon14),
    icebreaker: laterAnimation((files) => files.benefits.icebreaker),
    boost: laterAnimation((files) => files.benefits.boost),
  }),
  boost: Object.freeze({
    boostActivated5x: laterAnimation((files) => files.boost.boostActivated5x),
    boostMain: laterAnimation((files) => files.boost.boostMain),
    lightningPink: laterAnimation((files) => files.boost.lightningPink),
    waterPink: laterAnimation((files) => files.boost.waterPink),
  }),
  likeHearts: Object.freeze({
    hearts: laterAnimation((files) => files.likeHearts.hearts),
  }),
  match: Object.freeze({
    backgroundElements: laterAnimation((files) => files.match.backgroundElements),
  }),
  payment: Object.freeze({
    roulettePigeons: laterAnimation((files) => files.payment.roulettePigeons),
    premiumIcon: laterAnimation((files) => files.payment.premiumIcon),
  }),
});

export type AnimationGroup = keyof typeof AppAnimations;
