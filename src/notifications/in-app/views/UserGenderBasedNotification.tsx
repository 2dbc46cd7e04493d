/*
 * Draws a card about one person, with wording that can depend on their gender. The createWithUser
 * wrapper looks the person up by attendeeId and passes them in as user; until there is a user with
 * an id, nothing is drawn. Title and body are chosen separately, and each falls back to the
 * general wording when no female one is given.
 */
import { memo, useMemo, type ReactNode } from 'react';

import { AppResources } from '#/resources/AppResources';
import { BaseNotification } from '#/ui/notification/BaseNotification';
import { createWithUser } from '#/ui/user/withUser';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { StyleSheet } from '#/core/styles/StyleSheet';

export type UserGenderBasedNotificationProps = {
  attendeeId: string;
  title?: string;
  titleWithNameFormat?: string;
  femaleTitleWithNameFormat?: string;
  body?: ReactNode;
  femaleBody?: ReactNode;
  icon?: ReactNode;
  accessibilityLabel?: string;
  onPress?: () => void;
};

/**
 * Only this exact value selects the female wording; an empty, missing or other gender gets the
 * general one.
 */
const FEMALE = 'fem';

/**
 * A given title wins, even for a person without a name. Otherwise both a name and a format are
 * needed: "{0}" with "Maya" gives "Maya", and without a name the result is undefined, so the card
 * has no title.
 */
export function genderTitle(
  user: Pick<UserProfileRecord, 'name' | 'gender'>,
  { title, titleWithNameFormat, femaleTitleWithNameFormat }: UserGenderBasedNotificationProps,
): string | undefined {
  if (title) return title;
  if (!user.name) return undefined;
  const format =
    user.gender === FEMALE
      ? (femaleTitleWithNameFormat ?? titleWithNameFormat)
      : titleWithNameFormat;
  return format ? AppResources.strings.formatString(format, user.name) : undefined;
}

function UserGenderBasedNotificationView(
  props: UserGenderBasedNotificationProps & { user?: UserProfileRecord },
) {
  const { user, attendeeId, body, femaleBody, icon, accessibilityLabel, onPress } = props;
  const { titleWithNameFormat, femaleTitleWithNameFormat } = props;
  const name = user?.name;
  const gender = user?.gender;
  // The props object is new at each drawing, so the list names single fields. A field that
  // genderTitle starts to read has to be added here, or the title goes stale.
  const title = useMemo(
    () => (user ? genderTitle({ name, gender }, props) : undefined),
    // Worked out again only when what it reads changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.title, titleWithNameFormat, femaleTitleWithNameFormat, name, gender],
  );
  // Only null or undefined falls back to body; an empty string as femaleBody is kept.
  const shownBody = useMemo(
    () => (gender === FEMALE ? (femaleBody ?? body) : body),
    [body, femaleBody, gender],
  );
  // This return has to stay below the hooks, which must run in the same order at each drawing.
  if (!user || !user.id) return null;
  return (
    <BaseNotification
      title={title}
      body={shownBody}
      image={<UserThumbnail id={attendeeId} forceRetina style={styles.image} />}
      icon={icon}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    />
  );
}

/** A card about one person: their thumbnail, a title with their name, a body by their gender. */
export const UserGenderBasedNotification = memo(
  createWithUser(UserGenderBasedNotificationView, { userIdPropName: 'attendeeId' }),
);
UserGenderBasedNotification.displayName = 'common.user-gender-based-notification';

const styles = StyleSheet.create({ image: { width: 80, height: 80 } });
