import { deepFreeze } from '#/resources/deepFreeze';
import { lazy } from '#/resources/lazy';
import type { AnimationData } from '#/resources/animations/AnimationData';

// Parsed once and frozen: every caller shares the object, and recolouring works on a copy.
const animation = (load: () => unknown) => lazy(() => deepFreeze(load()) as AnimationData);

/** Every vector animation of the dating app, by group and name. */
export const AppAnimations = Object.freeze({
  base: Object.freeze({
    appLoading: animation(() => require('./files/base/appLoading.json')),
    baseLoader: animation(() => require('./files/base/baseLoader.json')),
    checkIcon: animation(() => require('./files/base/checkIcon.json')),
    confettiParty: animation(() => require('./files/base/confettiParty.json')),
    gift: animation(() => require('./files/base/gift.json')),
    initialGreeting: animation(() => require('./files/base/initialGreeting.json')),
    pagination: animation(() => require('./files/base/pagination.json')),
  }),
  benefits: Object.freeze({
    icon1: animation(() => require('./files/benefits/icon1.json')),
    icon2: animation(() => require('./files/benefits/icon2.json')),
    icon3: animation(() => require('./files/benefits/icon3.json')),
    icon4: animation(() => require('./files/benefits/icon4.json')),
    icon5: animation(() => require('./files/benefits/icon5.json')),
    icon6: animation(() => require('./files/benefits/icon6.json')),
    icon7: animation(() => require('./files/benefits/icon7.json')),
    icon8: animation(() => require('./files/benefits/icon8.json')),
    icon9: animation(() => require('./files/benefits/icon9.json')),
    icon10: animation(() => require('./files/benefits/icon10.json')),
    icon11: animation(() => require('./files/benefits/icon11.json')),
    icon12: animation(() => require('./files/benefits/icon12.json')),
    icon13: animation(() => require('./files/benefits/icon13.json')),
    icon14: animation(() => require('./files/benefits/icon14.json')),
    icebreaker: animation(() => require('./files/benefits/icebreaker.json')),
    boost: animation(() => require('./files/benefits/boost.json')),
  }),
  boost: Object.freeze({
    boostActivated5x: animation(() => require('./files/boost/boostActivated5x.json')),
    boostMain: animation(() => require('./files/boost/boostMain.json')),
    lightningPink: animation(() => require('./files/boost/lightningPink.json')),
    waterPink: animation(() => require('./files/boost/waterPink.json')),
  }),
  likeHearts: Object.freeze({
    hearts: animation(() => require('./files/likeHearts/hearts.json')),
  }),
  match: Object.freeze({
    backgroundElements: animation(() => require('./files/match/backgroundElements.json')),
  }),
  payment: Object.freeze({
    roulettePigeons: animation(() => require('./files/payment/roulettePigeons.json')),
    premiumIcon: animation(() => require('./files/payment/premiumIcon.json')),
  }),
});

export type AnimationGroup = keyof typeof AppAnimations;
