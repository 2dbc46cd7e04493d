/*
 * Keeps the runtime configuration in a Flux store and offers actions to replace or extend it. An
 * action only dispatches its payload; the store's constructor binds each one to the state change
 * it causes. Host and single keys are written at the top level, while four actions write into a
 * named group.
 */
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

export type ConfigTree = Record<string, unknown>;
type KeyValue = { key: string; value: unknown };

const DISPLAY_NAME = 'config/product';

/**
 * Several actions dispatch the same key and value shape, so the action itself, not the payload,
 * tells the store which group is meant.
 */
export class ApplicationConfigActions {
  static displayName = DISPLAY_NAME;

  set(configuration: ConfigTree) {
    return (dispatch: Dispatch) => dispatch(configuration);
  }
  setHost(host: string) {
    return (dispatch: Dispatch) => dispatch(host);
  }
  setEndpoint(key: string, value: unknown) {
    return (dispatch: Dispatch) => dispatch({ key, value });
  }
  setFeature(key: string, value: unknown) {
    return (dispatch: Dispatch) => dispatch({ key, value });
  }
  setStreamingConfiguration(key: string, value: unknown) {
    return (dispatch: Dispatch) => dispatch({ key, value });
  }
  setPhylloConfiguration(key: string, value: unknown) {
    return (dispatch: Dispatch) => dispatch({ key, value });
  }
  setOne(key: string, value: unknown) {
    return (dispatch: Dispatch) => dispatch({ key, value });
  }
}

/** The runtime configuration tree, unresolved; empty until the loader's first set. */
export class ApplicationConfigStore extends BaseStore<ConfigTree> {
  static displayName = DISPLAY_NAME;

  constructor(flux: FluxBase) {
    super(flux);
    this.state = {};
    const actions = flux.getActions(ApplicationConfigActions);
    // The spread copies the given tree and turns an undefined one into an empty object.
    this.bindAction(actions.set, (configuration?: ConfigTree) =>
      this.setState({ ...configuration }),
    );
    this.bindAction(actions.setHost, (host: string) => this.setState({ host }));
    this.bindAction(actions.setEndpoint, (entry: KeyValue) => this.setInGroup('endpoints', entry));
    this.bindAction(actions.setFeature, (entry: KeyValue) => this.setInGroup('features', entry));
    this.bindAction(actions.setStreamingConfiguration, (entry: KeyValue) =>
      this.setInGroup('streaming', entry),
    );
    this.bindAction(actions.setPhylloConfiguration, (entry: KeyValue) =>
      this.setInGroup('phyllo', entry),
    );
    // Writes at the top level: with the key "features" it puts a new value in place of that whole
    // group.
    this.bindAction(actions.setOne, ({ key, value }: KeyValue) => this.setState({ [key]: value }));
  }

  /**
   * Builds a new group object, so whoever holds the previous one sees no change. Setting b to 2 in
   * { a: 1 } gives { a: 1, b: 2 }; a group that is missing, null or not an object starts empty.
   */
  private setInGroup(group: string, { key, value }: KeyValue) {
    const previous = this.state[group];
    const base = typeof previous === 'object' && previous !== null ? previous : {};
    this.setState({ [group]: { ...base, [key]: value } });
  }
}

export const ApplicationConfigModel = Object.freeze({
  store: ApplicationConfigStore,
  actions: ApplicationConfigActions,
});
