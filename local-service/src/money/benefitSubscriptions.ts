import type { LocalState } from '../state';

/** One running membership subscription as the benefits service lists it. */
export type ActualSubscription = { endDate: string; [field: string]: unknown };

const COLLECTION = 'benefit-subscriptions';

/** A user's running subscriptions, none unless a test sets them. */
export function actualSubscriptions(state: LocalState, userId: string): ActualSubscription[] {
  return state.collection<ActualSubscription[]>(COLLECTION).get(userId) ?? [];
}

export function setActualSubscriptions(
  state: LocalState,
  userId: string,
  subscriptions: ActualSubscription[],
) {
  state.collection<ActualSubscription[]>(COLLECTION).set(userId, subscriptions);
}
