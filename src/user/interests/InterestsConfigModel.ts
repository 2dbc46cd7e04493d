/*
 * Fetches the interests configuration and holds the latest map for its readers. A successful
 * answer that is null, an array or not an object is dispatched as an empty map, a failure as
 * undefined with an adapted error. The store binds to the same action, so its state follows what
 * that action dispatches.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import type { InterestsConfigMap } from './interestTypes';

const DISPLAY_NAME = 'interests-config';

const isMap = (value: unknown): value is InterestsConfigMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class InterestsConfigActions {
  static displayName = DISPLAY_NAME;

  get() {
    return (dispatch: Dispatch) =>
      api.interests['interests-v3'].config.list.get().then(
        (response) => dispatch(isMap(response.data) ? response.data : {}),
        (error: unknown) => dispatch(undefined, axiosErrorAdapter('i3list.get', error)),
      );
  }
}

export type InterestsConfigState = { interestsConfig: InterestsConfigMap };

export class InterestsConfigStore extends BaseStore<InterestsConfigState> {
  static displayName = DISPLAY_NAME;

  constructor(flux: FluxBase) {
    super(flux);
    this.state = { interestsConfig: {} };
    const actions = flux.getActions(InterestsConfigActions);
    // After a failure the held map stays. An empty map is truthy, so an unusable successful answer
    // does replace it with {}.
    this.bindAction(actions.get, (map: InterestsConfigMap | undefined, error?: unknown) => {
      if (!error && map) this.setState({ interestsConfig: map });
    });
  }
}

export const InterestsConfigModel = Object.freeze({
  store: InterestsConfigStore,
  actions: InterestsConfigActions,
});
