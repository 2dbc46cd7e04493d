import type { FreeIcebreakerParams } from '#/ui/navigation/routeParams';

export type FreeIcebreakerMode = 'info' | 'offer' | 'gift';

/** Information first, then a gift received, else the offer to send one free card. */
export const freeIcebreakerMode = (params: FreeIcebreakerParams): FreeIcebreakerMode =>
  params.isInfoMode ? 'info' : params.isFreeIcebreaker ? 'gift' : 'offer';

export const FREE_ICEBREAKER_KEYS = Object.freeze({
  info: { title: 'title', description: 'description', button: 'buttonTitle' },
  offer: { title: 'title', description: 'description', button: 'gift-button-title' },
  gift: { title: 'gift-title', description: 'gift-description', button: 'gift-button-title' },
} as const);
