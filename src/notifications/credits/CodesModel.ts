import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

export const CodeType = Object.freeze({
  StartPrivatePhotos: 'privatephotos',
  Onboarding: 'onboarding',
} as const);

export type ActivatedCode = { type: string; code?: string };

/** What one activation step hands the store: its request left, then it succeeded or failed. */
type CodeStep =
  | { step: 'sent'; type: string }
  | { step: 'failed'; type: string }
  | { step: 'activated'; type: string; code?: string };

export type CodesState = {
  activatedCodes: ActivatedCode[];
  /** Types whose request is on its way or has succeeded: one activation of each per run. */
  requestedTypes: string[];
};

// A helper, not a method: every method of an actions class becomes an action.
const isRequested = (flux: FluxBase, userId: string, type: string) =>
  !!flux.get(CodesModel, userId).store?.getState().requestedTypes.includes(type);

export const CodesActions = keyed('codes', (userId) => {
  return class CodesActions {
    activate(type?: string, code?: string) {
      return (dispatch: Dispatch, flux: FluxBase) => {
        if (!type || isRequested(flux, userId, type)) return undefined;
        dispatch({ step: 'sent', type } satisfies CodeStep);
        const body = { ...(code === undefined ? {} : { code }), 'sender-id': userId };
        return api
          .codes(type, userId)
          .post(body)
          .then(
            () => dispatch({ step: 'activated', type, code } satisfies CodeStep),
            (error: unknown) =>
              dispatch(
                { step: 'failed', type } satisfies CodeStep,
                axiosErrorAdapter('codes.post1', error),
              ),
          );
      };
    }
  };
});

export const CodesStore = keyed('codes', (userId) => {
  return class CodesStore extends BaseStore<CodesState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { activatedCodes: [], requestedTypes: [] };
      const actions = flux.getActions(CodesActions, userId);
      this.bindAction(actions.activate, (step: CodeStep | undefined) => {
        if (!step) return;
        const { activatedCodes, requestedTypes } = this.state;
        if (step.step === 'sent') this.setState({ requestedTypes: [...requestedTypes, step.type] });
        else if (step.step === 'failed') {
          // A failed request may be tried again by the next asker.
          this.setState({ requestedTypes: requestedTypes.filter((type) => type !== step.type) });
        } else {
          this.setState({
            activatedCodes: [
              ...activatedCodes,
              step.code === undefined ? { type: step.type } : { type: step.type, code: step.code },
            ],
          });
        }
      });
    }
  };
});

export const CodesModel = Object.freeze({ store: CodesStore, actions: CodesActions });
