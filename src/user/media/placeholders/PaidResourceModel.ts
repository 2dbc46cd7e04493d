/*
 * Asks with a HEAD request whether a resource may be opened and keeps the answer as a status,
 * separately for each id. An id joins a holder and a path; the action cuts the path out again,
 * sends the probe and turns the HTTP status into a partial state. The store bound to the same id
 * starts at UNKNOWN and takes over what is dispatched. A probe without a response, or with a
 * status that has no mapping, is dispatched as an error instead.
 */
import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

export const RESOURCE_ACCESS_STATUS = Object.freeze({
  UNKNOWN: -1,
  AVAILABLE: 0,
  PAYMENT_REQUIRED: 1,
  PROCESSING: 2,
  NOT_FOUND: 3,
} as const);

export type ResourceAccessStatus =
  (typeof RESOURCE_ACCESS_STATUS)[keyof typeof RESOURCE_ACCESS_STATUS];

export type ResourceAccessState = { status: ResourceAccessStatus; retryAfter: Date | null };

/**
 * The id is split again at its first colon, so the holder must not contain one, while the path
 * may: "5:/a:b" gives back "/a:b".
 */
export const getId = (holder: string, path: string) => `${holder}:${path}`;

type Answer = { status?: number; headers?: Record<string, unknown> };

function stateOf(answer: Answer): Partial<ResourceAccessState> | undefined {
  switch (answer.status) {
    case 200:
      return { status: RESOURCE_ACCESS_STATUS.AVAILABLE };
    case 402:
    case 403:
      return { status: RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED };
    case 404:
    case 410:
      return { status: RESOURCE_ACCESS_STATUS.NOT_FOUND };
    case 418: {
      // A header of "30" gives a time 30 seconds from now. A missing header or one holding a date
      // becomes NaN, and retryAfter is then null.
      const seconds = Number(answer.headers?.['retry-after']);
      return {
        status: RESOURCE_ACCESS_STATUS.PROCESSING,
        retryAfter: Number.isFinite(seconds) ? new Date(Date.now() + seconds * 1000) : null,
      };
    }
    default:
      return undefined;
  }
}

/** Stands in for the paid media model until it exists: the access probe alone. */
export const PaidResourceActions = keyed('paid-resource', (id) => {
  const path = id.slice(id.indexOf(':') + 1);
  return class PaidResourceActions {
    access() {
      return async (dispatch: Dispatch) => {
        let answer: Answer;
        try {
          answer = await api.send('HEAD', path, { headers: api.authHeaders });
        } catch (error) {
          // A rejection that carries a response still counts as an answer, so a thrown 402 ends as
          // PAYMENT_REQUIRED.
          const response = (error as { response?: Answer } | undefined)?.response;
          if (!response) {
            dispatch(undefined, error);
            return;
          }
          answer = response;
        }
        const state = stateOf(answer);
        if (state) dispatch(state);
        else dispatch(undefined, new Error(`The access probe was answered ${answer.status}`));
      };
    }
  };
});

export const PaidResourceStore = keyed('paid-resource', (id) => {
  return class PaidResourceStore extends BaseStore<ResourceAccessState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { status: RESOURCE_ACCESS_STATUS.UNKNOWN, retryAfter: null };
      this.bindAction(flux.getActions(PaidResourceActions, id).access, (answer: unknown) => {
        // Failures are dispatched with undefined as their payload; this guard keeps such a value
        // from touching the state.
        if (answer) this.setState(answer as Partial<ResourceAccessState>);
      });
    }
  };
});

export const PaidResourceModel = Object.freeze({
  store: PaidResourceStore,
  actions: PaidResourceActions,
});
