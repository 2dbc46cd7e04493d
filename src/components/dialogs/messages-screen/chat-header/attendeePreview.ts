import { createContext, useContext } from 'react';

import { useObservable } from '#/ui/hooks/useObservable';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

/** What the list that opened the chat already knew of the person: drawn until the profile comes. */
export type AttendeePreview = Pick<UserProfileRecord, 'id' | 'name' | 'thumbnail' | 'birthday'>;

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The preview of a list's record of the person, or none when it names nobody. */
export function attendeePreviewOf(record: Partial<UserProfileRecord> | undefined) {
  const id = textOf(record?.id ?? (record as { userId?: unknown } | undefined)?.userId);
  if (!record || !id) return undefined;
  const age = record.birthday?.age;
  return {
    id,
    name: textOf(record.name),
    thumbnail: textOf(record.thumbnail),
    ...(typeof age === 'number' && { birthday: { age } }),
  } as AttendeePreview;
}

export const AttendeePreviewContext = createContext<AttendeePreview | undefined>(undefined);

/** The person's profile once loaded; until then what the opening list knew. */
export function useAttendeeRecord(attendeeId: string) {
  const preview = useContext(AttendeePreviewContext);
  const profile = useObservable(() => UserProfile.shared(attendeeId).data, [attendeeId]);
  const own = preview && String(preview.id) === attendeeId ? preview : undefined;
  return { profile, record: (profile ?? own) as UserProfileRecord | undefined };
}
