/*
 * Holds the sizes, the turning time and the colours of the icebreaker cards. Both faces of a card
 * look their colours up here by type, so they match.
 */
import type { ImageName } from '#/resources/images/AppImages';

export type IcebreakerType = 'general' | 'erotic';

export const cardSizeDefault = 205;
export const cardSizeSmall = 130;
export const FLIP_MS = 1000;

/**
 * `frame`, `grid` and `text` are theme colour names; `picture` names an image resource.
 */
type Look = { frame: string; grid: string; text: string; picture: ImageName };

const LOOKS: Readonly<Record<IcebreakerType, Look>> = Object.freeze({
  general: { frame: '$canary', grid: '$lasPalmas', text: '$black', picture: 'mauvelGeneral' },
  erotic: {
    frame: '$brilliantRose',
    grid: '$shockingPink',
    text: '$white',
    picture: 'mauvelErotic',
  },
});

/** A kind other than "general" is drawn as "erotic". */
export const icebreakerLook = (type: string) => (type === 'general' ? LOOKS.general : LOOKS.erotic);
