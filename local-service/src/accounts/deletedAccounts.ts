import type { LocalState } from '../state';

const DELETED = 'deleted-accounts';

/** Marks a dating account deleted: what it held answers 404 to everyone from then on. */
export function markAccountDeleted(state: LocalState, userId: string) {
  state.collection<boolean>(DELETED).set(userId, true);
}

export function isDeletedAccount(state: LocalState, userId: string): boolean {
  return state.collection<boolean>(DELETED).get(userId) === true;
}
