/*
 * Lays out the loaded posts in order, followed by a placeholder or a spinner. The two exclude each
 * other: the placeholder needs an empty list and no loading, so a first load does not claim that
 * there are no posts, and a later load shows the spinner under the posts already there. The
 * callbacks are passed unchanged to each item.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import type { UserProfile } from '../controller/userProfileRecords';
import { LIST_PADDING } from '../info/profileLayout';
import type { UserPost } from '../posts/postRecords';
import { feedTestIds } from './feedTestIds';
import { UserPostItem } from './UserPostItem';

type Props = {
  posts: readonly UserPost[];
  profile: UserProfile | null;
  isLoading: boolean;
  /**
   * Picks the wording of the placeholder and nothing else; the posts are shown as given, without
   * filtering.
   */
  isPrivate: boolean;
  onPostDelete: (postId: string) => void;
  onPostPress?: (post: UserPost, userId: string) => void;
  onSubscribe: (postId: string) => void;
};

function UserPostsListView({
  posts,
  profile,
  isLoading,
  isPrivate,
  onPostDelete,
  onPostPress,
  onSubscribe,
}: Props) {
  const { t } = useTranslation();
  // Fills the `who` slot of the placeholder: a translated word for the owner's own profile,
  // otherwise the user's name, or an empty string while no name is known.
  const who = profile?.isMe
    ? t('users.profile.posts.no-posts-who-label')
    : (profile?.user?.name ?? '');
  return (
    <View style={styles.list}>
      {posts.map((post, index) => (
        <UserPostItem
          key={post.id}
          post={post}
          profile={profile}
          onPostDelete={onPostDelete}
          onPostPress={onPostPress}
          onSubscribe={onSubscribe}
          style={index === posts.length - 1 ? styles.last : styles.item}
        />
      ))}
      {posts.length === 0 && !isLoading ? (
        <Text style={styles.placeholder} testID={feedTestIds.placeholder}>
          {t(
            isPrivate
              ? 'users.profile.posts.no-posts-private-placeholder'
              : 'users.profile.posts.no-posts-placeholder',
            { who },
          )}
        </Text>
      ) : null}
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={basePalette.primary}
          style={styles.loading}
          testID={feedTestIds.loading}
        />
      ) : null}
    </View>
  );
}

/** Every loaded post of the tab, mounted in the screen's own scroll view. */
export const UserPostsList = memo(UserPostsListView);

const styles = StyleSheet.create({
  list: { paddingHorizontal: LIST_PADDING },
  item: { paddingBottom: 16 },
  last: { paddingBottom: 10 },
  placeholder: { marginTop: 64, textAlign: 'center', color: basePalette.textSecondary },
  loading: { marginVertical: 16 },
});
