/*
 * Fetches the prize list and posts the spin for one user, and keeps the outcome in a store that
 * screens can observe. Each action returns a function that receives `dispatch` and sends partial
 * states through it. The store binds one merge handler to both actions, so a dispatched field
 * overwrites its namesake and the other fields stay. The store and its actions are keyed by user
 * id, and the store looks up the actions of its own user.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseActions } from '#/core/flux/BaseActions';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import {
  type BenefitsRoulettePrize,
  type BenefitsRouletteSpinResult,
  isPlainRecord,
  readPrizes,
} from './benefitsRouletteRecords';

export type BenefitsRouletteModelState = {
  /**
   * Starts as null. A failed fetch dispatches no change, so the value from before it stays.
   */
  config: BenefitsRoulettePrize[] | null | undefined;
  pending: boolean;
  status?: string;
  lastPrize?: string;
  error?: unknown;
};

export type SpinCallbacks = {
  successCallback(result: BenefitsRouletteSpinResult): void;
  errorCallback(): void;
};

const DISPLAY_NAME = 'payment-benefits-roulette';

export const BenefitsRouletteActions = keyed(DISPLAY_NAME, (userId) => {
  return class BenefitsRouletteActions extends BaseActions {
    getConfig() {
      return (dispatch: Dispatch) =>
        api.benefits.roulette.configuration.get<unknown>().then(
          (response) => dispatch({ config: readPrizes(response.data) }),
          (error: unknown) => dispatch(undefined, axiosErrorAdapter('configuration.get', error)),
        );
    }

    spinRoulette({ successCallback, errorCallback }: SpinCallbacks) {
      return (dispatch: Dispatch) => {
        dispatch({ pending: true });
        return api.benefits.roulette
          .spin(userId)
          .post<unknown>()
          .then(
            (response) => {
              // A body that is no plain record counts as an empty answer, so the callback still
              // runs, with `status` and `lastPrize` undefined.
              const data: BenefitsRouletteSpinResult = isPlainRecord(response.data)
                ? response.data
                : {};
              // The caller gets the answer before the store does, while `pending` is still true.
              successCallback(data);
              dispatch({ pending: false, status: data.status, lastPrize: data.lastPrize });
            },
            (error: unknown) => {
              dispatch({ pending: false, error }, axiosErrorAdapter('spin.post', error));
              errorCallback();
            },
          );
      };
    }
  };
});

export const BenefitsRouletteStore = keyed(DISPLAY_NAME, (userId) => {
  return class BenefitsRouletteStore extends BaseStore<BenefitsRouletteModelState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { config: null, pending: false };
      const actions = flux.getActions(BenefitsRouletteActions, userId);
      const merge = (change: Partial<BenefitsRouletteModelState> | undefined) => {
        // A failed `getConfig` dispatches undefined, which must leave the state as it was.
        if (change) this.setState(change);
      };
      this.bindAction(actions.getConfig, merge);
      this.bindAction(actions.spinRoulette, merge);
    }
  };
});

/** The roulette's prize list and spin of one user, as a model of the container. */
export const BenefitsRouletteModel = Object.freeze({
  store: BenefitsRouletteStore,
  actions: BenefitsRouletteActions,
});
