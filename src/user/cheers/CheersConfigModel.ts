/*
 * Fetches the gifts configuration and keeps the gifts that can be offered now, in a store per
 * user. The action reads the price divisor, requests the list, then filters and converts it; the
 * store takes the result from the dispatch. Free gifts are still in this state, as CheersConfig
 * drops them later.
 */
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Config } from '#/core/config/Config';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { priceDivisor } from '#/user/dialogs/adapter/priceDivisor';
import { keyed } from '#/user/keyedModel';

import { cheersUriParser, GiftsConfigError, type CheerGift, type GiftEntry } from './CheerGift';
import { createDateFilter } from './createDateFilter';

export type CheersState = { cheers: readonly CheerGift[] };

const GIFTS_CONFIG_OPERATION = 'gconfig.get';

export const CheersConfigActions = keyed('cheers-config', (userId) => {
  return class CheersConfigActions {
    get() {
      return async (dispatch: Dispatch) => {
        try {
          const divisor = priceDivisor(
            await firstValueFrom(Config.shared().currencyDevaluationRatio),
          );
          const response = await api.gifts.config.get({ user: userId });
          const gifts = (response.data as { Gifts?: unknown } | undefined)?.Gifts;
          // Thrown inside the try, so an unreadable answer takes the same path as a failed request
          // and reaches the callers as an adapted error.
          if (!Array.isArray(gifts)) throw new GiftsConfigError('The answer holds no Gifts list');
          // The server time is read once here, so all entries are judged at the same instant.
          const inWindow = await createDateFilter();
          // The id filter lets an entry without giftId pass as an empty string. If it is also in
          // its window, the parser throws and the whole fetch fails, not just that entry.
          const cheers = (gifts as GiftEntry[])
            .filter((entry) => !String(entry?.giftId ?? '').includes('ai_'))
            .filter(inWindow)
            .map(cheersUriParser(divisor));
          dispatch(cheers);
        } catch (error) {
          dispatch(undefined, axiosErrorAdapter(GIFTS_CONFIG_OPERATION, error));
        }
      };
    }
  };
});

export const CheersConfigStore = keyed('cheers-config', (userId) => {
  return class CheersConfigStore extends BaseStore<CheersState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { cheers: [] };
      this.bindAction(flux.getActions(CheersConfigActions, userId).get, (cheers: unknown) => {
        // A failure dispatches undefined, which is not an array, so the list held before stays. An
        // empty array does replace it.
        if (Array.isArray(cheers)) this.setState({ cheers });
      });
    }
  };
});

export const CheersConfigModel = Object.freeze({
  store: CheersConfigStore,
  actions: CheersConfigActions,
});
