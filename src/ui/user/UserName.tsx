/*
 * Draws a person's name in one of three forms: filled into a format, followed by the age, or alone
 * as a title. UserName follows the profile of an id and passes the record down to UserNameView,
 * which also serves callers that already hold a record. Without a record the name is an empty
 * string, but a text element is still drawn.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { EMPTY, type Observable } from 'rxjs';

import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

type TextRest = Omit<TextProps, 'style' | 'children'>;

export type UserNameViewProps = TextRest & {
  user?: UserProfileRecord;
  /** Filled with the name as {0} and the age as {1}. */
  format?: string;
  showAge?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

function UserNameViewBody({
  user,
  format,
  showAge,
  style,
  accessibilityLabel = 'User Name Text',
  ...rest
}: UserNameViewProps) {
  const name = user?.name ?? '';
  const age = user?.birthday?.age;
  const label = getTestIdProps(accessibilityLabel);
  // A format takes precedence over showAge. An unknown age is filled in as 0, so a format that
  // uses {1} shows "0" then.
  if (format) {
    return (
      <Text {...rest} {...label} style={style}>
        {AppResources.strings.formatString(format, name, age ?? 0)}
      </Text>
    );
  }
  // A missing age, or an age of 0, falls through to the name alone. Name and age are separate
  // nested texts so that each has its own test id.
  if (showAge && age) {
    return (
      <Text {...rest} {...label} style={style}>
        <Text {...getTestIdProps(`${accessibilityLabel} name`)}>{name}</Text>
        {', '}
        <Text {...getTestIdProps(`${accessibilityLabel} age`)}>{age}</Text>
      </Text>
    );
  }
  return (
    <BaseText.Title level={2} {...rest} {...label} style={style}>
      {name}
    </BaseText.Title>
  );
}
UserNameViewBody.displayName = 'user.shared.user-name.view';

/** A person's name, with the age or in a format, from a profile record. */
export const UserNameView = memo(UserNameViewBody);
UserNameView.displayName = 'user.common.shared.user-name.view';

export type UserNameProps = Omit<UserNameViewProps, 'user'> & { userId?: string };

/**
 * Stands in when there is no id, so the hook below can be called on every render; it completes
 * without emitting a record.
 */
const noProfile: Observable<UserProfileRecord> = EMPTY;

/** The name of a person given by id, following the person's profile. */
export function UserName({ userId, ...rest }: UserNameProps) {
  const user = useObservable(
    () => (userId ? UserProfile.shared(userId).data : noProfile),
    [userId],
  );
  // Since the empty stream emits nothing that could replace an earlier record, the record is
  // dropped here once the id is gone.
  return <UserNameView {...rest} user={userId ? user : undefined} />;
}
UserName.displayName = 'user.shared.user-name';
