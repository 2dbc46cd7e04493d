/**
 * The animations the start does not draw, in the groups of `AppAnimations`. Only the signed-in
 * world's file imports this on the web, so none of them is in the first download.
 */
export const laterAnimationFiles = Object.freeze({
  base: Object.freeze({
    // The require sits inside the arrow, so importing this map parses no document. The path has to
    // stay a literal string, because the bundler finds the files by reading the source. The two
    // base animations absent here, appLoading and initialGreeting, are required by AppAnimations
    // itself.
    checkIcon: () => require('./files/base/checkIcon.json'),
    confettiParty: () => require('./files/base/confettiParty.json'),
    gift: () => require('./files/base/gift.json'),
    pagination: () => require('./files/base/pagination.json'),
  }),
  benefits: Object.freeze({
    // These loaders return the raw document; AppAnimations does the freezing and the caching
    // around them.
    icon1: () => require('./files/benefits/icon1.json'),
    icon2: () => require('./files/benefits/icon2.json'),
    icon3: () => require('./files/benefits/icon3.json'),
    icon4: () => require('./files/benefits/icon4.json'),
    icon5: () => require('./files/benefits/icon5.json'),
    icon6: () => require('./files/benefits/icon6.json'),
    icon7: () => require('./files/benefits/icon7.json'),
    icon8: () => require('./files/benefits/icon8.json'),
    icon9: () => require('./files/benefits/icon9.json'),
    icon10: () => require('./files/benefits/icon10.json'),
    icon11: () => require('./files/benefits/icon11.json'),
    icon12: () => require('./files/benefits/icon12.json'),
    icon13: () => require('./files/benefits/icon13.json'),
    icon14: () => require('./files/benefits/icon14.json'),
    icebreaker: () => require('./files/benefits/icebreaker.json'),
    // Separate from the boost group below: this one is reached as benefits.boost.
    boost: () => require('./files/benefits/boost.json'),
  }),
  boost: Object.freeze({
    boostActivated5x: () => require('./files/boost/boostActivated5x.json'),
    boostMain: () => require('./files/boost/boostMain.json'),
    lightningPink: () => require('./files/boost/lightningPink.json'),
    waterPink: () => require('./files/boost/waterPink.json'),
  }),
  likeHearts: Object.freeze({
    hearts: () => require('./files/likeHearts/hearts.json'),
  }),
  match: Object.freeze({
    backgroundElements: () => require('./files/match/backgroundElements.json'),
  }),
  payment: Object.freeze({
    roulettePigeons: () => require('./files/payment/roulettePigeons.json'),
    premiumIcon: () => require('./files/payment/premiumIcon.json'),
  }),
});

/**
 * Derived from the map, so renaming or removing a key breaks the compile of the picks in
 * AppAnimations. Importing it with import type is erased and pulls in none of the files.
 */
export type LaterAnimationFiles = typeof laterAnimationFiles;
