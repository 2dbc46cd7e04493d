import { ok } from '../http';
import type { DomainRegistration } from '../service';
import type { LocalState } from '../state';
import { markAccountDeleted } from './deletedAccounts';
import { admittedUser } from './identity';
import { setUserMedia } from './userMedia';

/** What a domain above the accounts forgets of a deleted account; the domains' table lists them. */
export type AccountForgetting = (state: LocalState, userId: string) => void;

/**
 * Deletes an account for everyone: the dating record and its sessions, its photos and videos,
 * and what each domain above forgets of it (its streaming profile and posts). What it sent others
 * stays in their logs under its id alone, which no longer names anybody; its conversations say
 * the account was deleted.
 */
export function deleteAccount(
  state: LocalState,
  userId: string,
  forgettings: readonly AccountForgetting[],
) {
  state.users.delete(userId);
  state.endSessions(userId);
  setUserMedia(state, userId, []);
  markAccountDeleted(state, userId);
  for (const forget of forgettings) forget(state, userId);
}

/** DELETE /users/:id: the owner deletes their account. */
export function registerAccountDeletion(
  forgettings: readonly AccountForgetting[],
): DomainRegistration {
  return ({ rest, state }) => {
    rest.delete('/users/:id', (request) => {
      deleteAccount(state, admittedUser(state, request).id, forgettings);
      return ok({ deleted: true });
    });
  };
}
