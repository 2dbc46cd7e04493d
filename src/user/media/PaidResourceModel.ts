import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { upload, type FinishedRequest } from '#/platform/upload';
import { keyed } from '#/user/keyedModel';

import { apiHostHeaders, apiHostUrl } from './apiHostRequest';

export const RESOURCE_ACCESS_STATUS = Object.freeze({
  UNKNOWN: -1,
  AVAILABLE: 0,
  PAYMENT_REQUIRED: 1,
  PROCESSING: 2,
  NOT_FOUND: 3,
} as const);

export type ResourceAccessStatus =
  (typeof RESOURCE_ACCESS_STATUS)[keyof typeof RESOURCE_ACCESS_STATUS];

export type ResourceAccessState = {
  status: ResourceAccessStatus;
  /** From when a new probe makes sense; given with PROCESSING. */
  retryAfter: Date | null;
};

/** A probe answered with a status the access table does not know. */
export class ProbeAnswerError extends Error {
  constructor(readonly status: number) {
    super(`The media host answered the access probe with status ${status}`);
    this.name = 'ProbeAnswerError';
  }
}

export const getId = (holder: string, path: string) => `${holder}:${path}`;

/** Splits "{holder}:{path}" at its first colon; the path may hold further colons. */
export function parseId(id: unknown): { holder: string; path: string } {
  const colon = typeof id === 'string' ? id.indexOf(':') : -1;
  if (typeof id !== 'string' || colon <= 0 || colon === id.length - 1) {
    throw new Error('PaidResourceModel should have id in format "{holder}:{path}"');
  }
  return { holder: id.slice(0, colon), path: id.slice(colon + 1) };
}

const BOOSTED = [/^\/dialogs\/messages\/\d+:\d+\/boosted$/, /^\/users\/\d+\/tags\/users\.boosted$/];
const CHAT_FILES = ['/dialogs/attachments', '/dialogs/videos', '/dialogs/usermedia'];

/**
 * What a purchase asks the server for: a boost as it stands, a chat file with any dotted suffix,
 * any other file with what lies below it too. The path goes in as it is: basenames come from
 * the server, and the media paths refuse odd characters.
 */
export function resourcePattern(path: string): string {
  if (BOOSTED.some((boosted) => boosted.test(path))) return path;
  if (CHAT_FILES.some((root) => path.startsWith(root))) return `^${path}(\\..*)?`;
  return `^${path}(/.*|\\..*)?`;
}

function retryAfterOf(answer: FinishedRequest): Date | null {
  const header = answer.getResponseHeader?.('Retry-After');
  const seconds =
    header === null || header === undefined || header.trim() === '' ? NaN : Number(header);
  return Number.isFinite(seconds) ? new Date(Date.now() + seconds * 1000) : null;
}

function probeState(answer: FinishedRequest): Partial<ResourceAccessState> | undefined {
  switch (answer.status) {
    case 200:
      return { status: RESOURCE_ACCESS_STATUS.AVAILABLE };
    case 402:
    case 403:
      return { status: RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED };
    case 404:
    case 410:
      return { status: RESOURCE_ACCESS_STATUS.NOT_FOUND };
    case 418:
      return { status: RESOURCE_ACCESS_STATUS.PROCESSING, retryAfter: retryAfterOf(answer) };
    default:
      return undefined;
  }
}

const ALREADY_BOUGHT = 409;

export const PaidResourceActions = keyed('paid-resource', (id) => {
  const { holder, path } = parseId(id);
  return class PaidResourceActions {
    access() {
      return async (dispatch: Dispatch) => {
        let answer: FinishedRequest;
        try {
          answer = await upload(apiHostUrl(path), { method: 'HEAD', headers: apiHostHeaders() });
        } catch (error) {
          dispatch(undefined, error);
          return;
        }
        const state = probeState(answer);
        // Every probe completes once: an unknown status is an error, the state unchanged.
        if (state) dispatch(state);
        else dispatch(undefined, new ProbeAnswerError(answer.status));
      };
    }

    buy() {
      return async (dispatch: Dispatch) => {
        try {
          await api.paidresources(holder).post({ resource: resourcePattern(path) });
        } catch (error) {
          const failure = axiosErrorAdapter('paidresources.post', error);
          if (failure.status !== ALREADY_BOUGHT) {
            dispatch(undefined, failure);
            return;
          }
        }
        dispatch({ status: RESOURCE_ACCESS_STATUS.AVAILABLE });
      };
    }
  };
});

export const PaidResourceStore = keyed('paid-resource', (id) => {
  return class PaidResourceStore extends BaseStore<ResourceAccessState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { status: RESOURCE_ACCESS_STATUS.UNKNOWN, retryAfter: null };
      const actions = flux.getActions(PaidResourceActions, id);
      const merge = (answer: Partial<ResourceAccessState> | undefined) => {
        if (answer) this.setState(answer);
      };
      this.bindAction(actions.access, merge);
      this.bindAction(actions.buy, merge);
    }
  };
});

export const PaidResourceModel = Object.freeze({
  store: PaidResourceStore,
  actions: PaidResourceActions,
});
