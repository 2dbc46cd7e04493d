export type IcebreakerType = 'general' | 'erotic';

export const cardSizeDefault = 205;
export const cardSizeSmall = 130;
export const FLIP_MS = 1000;

const LOOKS = Object.freeze({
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
