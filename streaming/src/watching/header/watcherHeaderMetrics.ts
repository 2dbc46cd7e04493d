import {
  profileHeight,
  profilePadding,
  profileWidth,
} from '#streaming/streamScreen/header/Profile';

/** Side of the round follow button, and the followed button's width once it has shrunk. */
export const buttonMinWidth = profileHeight - 2 * profilePadding;
/** Width of the fully widened follow pill. */
export const buttonMaxWidth = profileWidth - 2 * profilePadding;
/** Shadow radius of the pill at its full width. */
export const shadowMaxRadius = 30;
/** Height of the card's background while it holds the widened pill on a second row. */
export const grownCardHeight = 2 * profileHeight + 3;

/** Shadow settings both follow buttons share; the colour and radius are animated. */
export const shadowBaseStyles = Object.freeze({
  shadowOffset: Object.freeze({ width: 0, height: 0 }),
  shadowOpacity: 1,
});

/** Length of every widening, narrowing, growing, shrinking and colour step, in ms. */
export const duration = 500;
/** Wait from mount to the first widening or growing, in ms. */
export const delayBeforeExpand = 10_000;
/** How long the card stays grown when the viewer follows nobody: ten shakes of 11.1 s, in ms. */
export const delayBeforeCollapseExtended = 10 * (11_000 + 100);
