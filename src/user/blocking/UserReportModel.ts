/*
 * Adds report and unblock records to the owner's annals through flux actions that share one
 * request builder. The store's state stays an empty object, so a caller learns the outcome from
 * the action's callback and not from the state.
 */
import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from '../keyedModel';

/**
 * Both outcomes dispatch null as the payload, and only a failure adds the adapted error as second
 * argument. A caller must therefore test the error, never the payload.
 */
const record =
  (owner: string, name: string, fields: Record<string, unknown>, operation: string) =>
  (dispatch: Dispatch) =>
    api
      .annals(owner, name)
      .add(fields)
      .then(
        () => dispatch(null),
        (error: unknown) => dispatch(null, axiosErrorAdapter(operation, error)),
      );

export const UserReportActions = keyed('user-report', (owner) => {
  return class UserReportActions {
    report(userId: string, content: string) {
      return record(owner, 'user-report', { 'user-id': userId, content }, 'a.add');
    }

    unblockReport(userId: string) {
      return record(owner, 'user-unblocked', { 'user-id': userId }, 'a-u.add');
    }
  };
});

export const UserReportStore = keyed('user-reports', () => {
  return class UserReportStore extends BaseStore<Record<string, never>> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = {};
    }
  };
});

/** The report and unblock records of one owner; the store keeps nothing. */
export const UserReportModel = Object.freeze({
  store: UserReportStore,
  actions: UserReportActions,
});
