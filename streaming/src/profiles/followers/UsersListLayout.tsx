/*
 * Draws one user's list of people under a back button and a title supplied by the caller.
 * usePaginator provides the people loaded so far, the loading flag and next; the layout calls next
 * once when it mounts and again whenever the list nears its end. Repeated calls are harmless,
 * since the service ignores them while a page is loading or after the last one. Pressing a row
 * opens that person's profile.
 */
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';
import { FlashList } from '#streaming/platform/flashList';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import type { ProfileStatsUser, SearchTypeValue } from './SearchType';
import { usePaginator } from './usePaginator';

export type UsersListLayoutProps = {
  title: ReactNode;
  type: SearchTypeValue;
  style?: StyleProp<ViewStyle>;
  userId: string;
  onClose?: () => void;
};

/**
 * Built from the person's id, so s2001 gives users-list-row-s2001.
 */
export const usersListRowTestId = (userId: string) => `users-list-row-${userId}`;

// Both lists carry the followers' identifiers.
export const usersListIds: Readonly<
  Record<keyof typeof TestIdKeys.users.profile.followers, string>
> = TestIdKeys.users.profile.followers;
const ids = usersListIds;

/**
 * A new page is appended to a new array that keeps the earlier user objects, so memo spares the
 * rows already drawn from rendering again.
 */
const UserRow = memo(function UserRow({ user }: { user: ProfileStatsUser }) {
  const open = useCallback(
    () => UserProfileConfigurationService.shared().showUserProfile(user.id, 'screen', {}),
    [user.id],
  );
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={open}
      {...testIdProps(usersListRowTestId(user.id))}
    >
      <Photo
        userId={user.id}
        options="lg"
        placeholderKey={user.id}
        placeholderText={user.name}
        style={styles.avatar}
      />
      <Text style={styles.name}>{user.name}</Text>
    </TouchableOpacity>
  );
});

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderUser = ({ item }: { item: ProfileStatsUser }) => <UserRow user={item} />;
const keyOfUser = (user: ProfileStatsUser) => user.id;

/** The people of one list of a user, page by page as the list nears its end. */
export function UsersListLayout({ title, type, style, userId, onClose }: UsersListLayoutProps) {
  const { data, loading, next } = usePaginator(userId, type);
  // next changes with the user or the type, so a new pair asks for its own page. If another screen
  // already holds the pair, the service is shared and this asks for the page after those loaded,
  // not the first. next returns nothing, so the effect has no cleanup.
  useEffect(() => next(), [next]);
  return (
    <SafeAreaView style={[styles.page, style]} {...testIdProps(ids.layout)}>
      <View style={styles.header}>
        <TouchableOpacity style={styles.back} onPress={onClose} {...testIdProps(ids.headerClose)}>
          <Icon name="arrowLeft" size="medium" />
        </TouchableOpacity>
      </View>
      {title}
      <FlashList
        data={data}
        renderItem={renderUser}
        keyExtractor={keyOfUser}
        onEndReached={next}
        onEndReachedThreshold={0.9}
        ListFooterComponent={loading ? <ActivityIndicator style={styles.footer} /> : null}
      />
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 12 is half its side of 24, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: basePalette.background },
  header: { flexDirection: 'row', paddingHorizontal: 16 },
  back: { width: 50, height: 50, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  name: { marginStart: 12, color: basePalette.textPrimary },
  footer: { paddingVertical: 16 },
});
