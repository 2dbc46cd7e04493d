/*
 * Requests one kind of benefit for a user and reshapes the answer into a record or undefined. The
 * request leaves on subscribing, once for each subscriber, and a failure reaches the subscriber as
 * an error.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { api } from '#/api/api';

export const BenefitKind = Object.freeze({
  UnansweredChatCoins: 'unansweredchatcoins',
  ConfirmationCoins: 'confirmationcoins',
} as const);

export type BenefitKindValue = (typeof BenefitKind)[keyof typeof BenefitKind];

export type BenefitUser = { id: string; thumbnail?: string };

export type BenefitRecord = {
  benefit?: { credits?: number; tag?: string };
  meta?: { Users?: { Id?: unknown; Thumbnail?: unknown }[]; users?: BenefitUser[] };
};

/** Adds `meta.users` in the app's form; a record without fields is no benefit. */
export function adaptBenefitRecord(record: unknown): BenefitRecord | undefined {
  if (typeof record !== 'object' || record === null || Object.keys(record).length === 0) {
    return undefined;
  }
  const typed = record as BenefitRecord;
  const Users = typed.meta?.Users;
  // Without a `Users` array the record goes back as the same object, not a copy.
  if (!Array.isArray(Users)) return typed;
  // An `Id` of 7 becomes '7' and a missing one ''. A thumbnail that is not text leaves the key out
  // altogether.
  const users = Users.map((user) => ({
    id: String(user?.Id ?? ''),
    ...(typeof user?.Thumbnail === 'string' ? { thumbnail: user.Thumbnail } : {}),
  }));
  return { ...typed, meta: { ...typed.meta, users } };
}

/** The benefit of one kind for the user, adapted; absent when there is none. */
export function requestBenefit(
  userId: string,
  kind: BenefitKindValue,
): Observable<BenefitRecord | undefined> {
  return defer(() => from(api.benefits.codes(userId)[kind].get())).pipe(
    map((response) => adaptBenefitRecord(response.data)),
  );
}
