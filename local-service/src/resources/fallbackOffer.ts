/*
 * Answers the fallback offer route with the body set through `setFallbackOffer`, or with the
 * default description while none is set.
 */
import { ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';

const FALLBACK = 'fallback-offer';

/** The fallback offer's description: shown once a day, three times at most, unless set. */
export const DEFAULT_FALLBACK_OFFER = Object.freeze({
  frequency: 86_400_000,
  numberOfOffers: 2,
  image: 'fallback.png',
  texts: { en: { title: 'A gift for you', accept: 'Take it', decline: 'Not now' } },
});

export function setFallbackOffer(state: LocalState, body: unknown) {
  state.collection<unknown>(FALLBACK).set('all', body);
}

export function registerFallbackOffer({ rest, state }: LocalService) {
  rest.get('/objects/fallback', () => {
    const collection = state.collection<unknown>(FALLBACK);
    // Asks `has` instead of testing the value, so a stored null is served as set and not replaced
    // by the default.
    return ok(collection.has('all') ? collection.get('all') : DEFAULT_FALLBACK_OFFER);
  });
}
