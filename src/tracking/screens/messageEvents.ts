import { UserEventType } from '#/api/enums';

/** The label of the user events that a new message of a conversation brings. */
export const USER_EVENT_ADDED = 'event.users.events.added';

/** A user event as far as the action tracking reads it. */
export type AddedUserEvent = {
  type?: unknown;
  payload?: { reference?: unknown; meta?: Record<string, unknown> | null } | null;
};

const CHEER_REFERENCE_PREFIX = 'cheer:/cheers/';

const isMessage = (event: AddedUserEvent | null | undefined): event is AddedUserEvent =>
  !!event && event.type === UserEventType.MessageFromContact;

/** A message that carries a cheer: the cheer chosen earlier has arrived. */
export function isCheerMessage(event: AddedUserEvent | null | undefined): boolean {
  const reference = isMessage(event) ? event.payload?.reference : undefined;
  return typeof reference === 'string' && reference.startsWith(CHEER_REFERENCE_PREFIX);
}

/** A message made from an icebreaker card. */
export function isIcebreakerMessage(event: AddedUserEvent | null | undefined): boolean {
  const type = isMessage(event) ? event.payload?.meta?.['icebreaker-type'] : undefined;
  return type !== undefined && type !== null && type !== '';
}
