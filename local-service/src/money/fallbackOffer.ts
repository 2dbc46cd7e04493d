import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { BANNERS_MEDIA_PATH } from '../servedPaths';

const FALLBACK = 'fallback-offer';

/** A host name with an optional port; anything else in the header is not put into an address. */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

const link = (type: string, value = '') => ({ ios: { type, value }, android: { type, value } });

/**
 * The fallback offer: shown once a day, three times at most (the bound counts from 0), unless
 * set. Its picture is one of this service's own, at the host the client reached it by.
 */
export function defaultFallbackOffer(origin: string) {
  return {
    frequency: 86_400_000,
    numberOfOffers: 2,
    imgUrl: `${origin}${BANNERS_MEDIA_PATH}/leaderboard.png`,
    showHeaderButton: true,
    ctaButtonLink: link('url', 'http://promo.localhost/fallback'),
    headerButtonLink: link('close'),
    localizedStrings: {
      en: {
        'fallback-screen-title': 'A gift for you',
        'fallback-screen-content': 'Come back every day for a new surprise.',
        'fallback-screen-urgent-content': 'Today only!',
        'fallback-screen-cta-button-text': 'Take it',
        'fallback-screen-navigation-button-text': 'Not now',
      },
      fr: {
        'fallback-screen-title': 'Un cadeau pour toi',
        'fallback-screen-content': 'Reviens chaque jour pour une nouvelle surprise.',
        'fallback-screen-urgent-content': 'Aujourd’hui seulement !',
        'fallback-screen-cta-button-text': 'Je le prends',
        'fallback-screen-navigation-button-text': 'Plus tard',
      },
    },
  };
}

export function setFallbackOffer(state: LocalState, body: unknown) {
  state.collection<unknown>(FALLBACK).set('all', body);
}

export function registerFallbackOffer(service: LocalService) {
  const { rest, state } = service;
  rest.get('/objects/fallback', ({ headers }) => {
    const collection = state.collection<unknown>(FALLBACK);
    if (collection.has('all')) return ok(collection.get('all'));
    const host = headers.host;
    return ok(
      defaultFallbackOffer(
        typeof host === 'string' && HOST.test(host) ? `http://${host}` : service.url,
      ),
    );
  });
}
