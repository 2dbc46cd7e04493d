/*
 * Shows the signed-in user's own followers or followed people in the shared users list. Both
 * exported layouts go through one inner component, which finds the user's id, translates the title
 * and hands style and onClose on to the list.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import type { StringKey } from '#streaming/resources/englishStrings';

import { SearchType, type SearchTypeValue } from './SearchType';
import { UsersListLayout } from './UsersListLayout';

export type UserProfileListLayoutProps = { style?: StyleProp<ViewStyle>; onClose?: () => void };

function OwnList({
  type,
  titleKey,
  style,
  onClose,
}: UserProfileListLayoutProps & { type: SearchTypeValue; titleKey: StringKey }) {
  const { t } = useTranslation();
  const userId = useUserId();
  // Without a signed-in id nothing is drawn. The check stands after both hooks, so they run in the
  // same order on every render.
  if (!userId) return null;
  return (
    <UsersListLayout
      type={type}
      userId={userId}
      style={style}
      onClose={onClose}
      title={
        <Text size="xlarge" type="title" style={styles.title}>
          {t(titleKey)}
        </Text>
      }
    />
  );
}

/** "My followers": the people who follow the signed-in user. */
export function UserProfileFollowersLayout(props: UserProfileListLayoutProps) {
  // type and titleKey come after the spread, so nothing in the caller's props can replace them.
  return (
    <OwnList {...props} type={SearchType.Followers} titleKey="users.profile.followers.title" />
  );
}

/** "Followed by me": the people the signed-in user follows. */
export function UserProfileFollowingLayout(props: UserProfileListLayoutProps) {
  return (
    <OwnList {...props} type={SearchType.Following} titleKey="users.profile.following.title" />
  );
}

const styles = StyleSheet.create({ title: { paddingHorizontal: 16, paddingBottom: 8 } });
