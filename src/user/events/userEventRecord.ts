import {
  apiUserToUserProfileAdapter,
  type UserProfileRecord,
} from '../profile/userProfileAdapters';

/** The other person's profile as lists show it, with `userId` beside the server's `id`. */
export type UserEventDetails = UserProfileRecord & { userId?: string };

export type UserEvent = {
  'event-id': string;
  'user-id': string;
  type: string;
  stale?: boolean;
  stack?: number;
  'user-details'?: UserEventDetails;
  payload?: Record<string, unknown>;
  [field: string]: unknown;
};

const SEPARATOR = ':';

/** A list's id: the user id, a colon and the event type. */
export const getId = (userId: string, type: string) => `${userId}${SEPARATOR}${type}`;

/** Splits at the first colon only: a type may itself hold colons. */
export function parseId(id: string): { userId: string; type: string } {
  const text = String(id);
  const at = text.indexOf(SEPARATOR);
  const userId = at < 0 ? text : text.slice(0, at);
  const type = at < 0 ? '' : text.slice(at + 1);
  if (!userId || !type) {
    throw new Error(
      `EventsModel model should have id in format "{user}:{type}" userId:${userId}; type:${type}`,
    );
  }
  return { userId, type };
}

/** A copy whose details get `userId` and the profile's birthday record. */
export function userEventAdapter(event: UserEvent): UserEvent {
  const details = event['user-details'] as Record<string, unknown> | undefined;
  if (!details) return { ...event };
  const adapted = apiUserToUserProfileAdapter(details);
  return { ...event, 'user-details': { ...adapted, userId: details.id as string | undefined } };
}

/** Details made from a profile the app holds (already adapted). */
export const detailsFromProfile = (profile: UserProfileRecord | undefined): UserEventDetails => ({
  ...profile,
  userId: profile?.id,
});
