/*
 * Loads a dictionary by its key in the device's language and keeps it in a store. The action asks
 * the service and dispatches the body; the store, bound to the action of the same key, copies it
 * into its state. A failure is dispatched without data and also handed to the caller's callback.
 */
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import { MiscDataKey } from './MiscDataKey';

export type Dictionary = Record<string, unknown>;
export type MiscDataState = { data?: Dictionary };

/** The service has no German texts: German devices read English. */
export function getMiscDataHeaders(language: string): { 'Accept-Language': string } {
  // The hyphen is part of the match: 'de-AT' asks for 'en-US', while a bare 'de' is sent as it is.
  if (language.startsWith('de-')) return { 'Accept-Language': 'en-US' };
  if (language.startsWith('fr-')) return { 'Accept-Language': 'fr-FR' };
  return { 'Accept-Language': language };
}

export const MiscDataActions = keyed('misc-data-config', (key) => {
  return class MiscDataActions {
    /**
     * Every call asks the service; callers that must not load twice guard it themselves. `done`
     * hears when the answer has been stored, or with the failure.
     */
    get(done?: (error?: unknown) => void) {
      return async (dispatch: Dispatch) => {
        const language = await firstValueFrom(DeviceLocale.shared().language);
        const headers = getMiscDataHeaders(language);
        // Worked out before the `try` because the `catch` needs it too, to name the failed call.
        const isCountries = key === MiscDataKey.Countries;
        let failure: unknown;
        try {
          const response = isCountries
            ? await api.data.countries.get(headers)
            : await api.dict(key).get(headers);
          const body = response.data as unknown;
          // A reply without an object as its body becomes {}. The store ignores a falsy value, so
          // without this an empty reply would leave `data` as it was.
          dispatch(typeof body === 'object' && body !== null ? body : {});
        } catch (error) {
          failure = axiosErrorAdapter(isCountries ? 'countries.get' : 'dict.get', error);
          // With no data to hand over, the store's handler changes nothing and the earlier
          // dictionary stays.
          dispatch(undefined, failure);
        }
        // Comes after the dispatch on both paths; `failure` is still undefined when the load
        // worked.
        done?.(failure);
      };
    }
  };
});

export const MiscDataStore = keyed('misc-data-config', (key) => {
  return class MiscDataStore extends BaseStore<MiscDataState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
      const actions = flux.getActions(MiscDataActions, key);
      this.bindAction(actions.get, (data: Dictionary | undefined) => {
        // The new reply replaces the old dictionary whole, so entries it lacks are gone. The copy
        // keeps the state apart from the dispatched object.
        if (data) this.setState({ data: { ...data } });
      });
    }
  };
});

export const MiscDataConfig = Object.freeze({ store: MiscDataStore, actions: MiscDataActions });
