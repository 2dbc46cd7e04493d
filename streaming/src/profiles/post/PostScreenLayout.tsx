import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useUserProfileController } from '../controller/useUserProfileController';
import { UserPostItem } from '../feed/UserPostItem';
import type { UserPost } from '../posts/postRecords';
import { PostService } from '../posts/PostService';
import { postScreenTestIds } from './postScreenTestIds';

/** What the host's route hands the screen: the post and its owner. */
export type PostScreenParams = { post?: UserPost; userId?: string };

export type PostScreenLayoutProps = PostScreenParams & { onBack: () => void };

const PAGE_PADDINGS = 16;

/**
 * One post on a page of its own. The post comes from the route the screen is mounted in, or,
 * for a host without navigation, from the props; it is read once, at mount.
 */
export function PostScreenLayout({ onBack, ...given }: PostScreenLayoutProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { top, bottom } = useSafeAreaInsets();
  const route = useContext(NavigationRouteContext);
  const [params] = useState<PostScreenParams>(
    () => (route?.params as PostScreenParams | undefined) ?? given,
  );
  const [post, setPost] = useState(params.post);
  const { profile } = useUserProfileController({
    userId: params.userId ?? post?.userId ?? '',
  });

  const onPostDelete = useCallback(
    async (postId: string) => {
      const deleted = await PostService.shared().deletePost(postId);
      if (!deleted.success) {
        if (deleted.errorMessage) showAlert({ title: deleted.errorMessage });
        return;
      }
      // Back once the person has read it: leaving at once would take the alert away with the page.
      showAlert({ title: t('users.profile.posts.delete-post-success-message'), onClose: onBack });
    },
    [onBack, showAlert, t],
  );

  const onSubscribe = useCallback(async (postId: string) => {
    const fetched = await PostService.shared().getPostById(postId);
    if (fetched.success) setPost(fetched.post);
  }, []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top, marginBottom: bottom }]}
      testID={postScreenTestIds.layout}
    >
      <View style={styles.header}>
        <TouchableOpacity style={styles.back} onPress={onBack} testID={postScreenTestIds.back}>
          <Icon name="arrowLeft" size="medium" />
        </TouchableOpacity>
      </View>
      {post ? (
        <UserPostItem
          post={post}
          profile={profile}
          onPostDelete={(postId) => void onPostDelete(postId)}
          onSubscribe={(postId) => void onSubscribe(postId)}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: basePalette.background },
  content: { paddingHorizontal: PAGE_PADDINGS, paddingBottom: PAGE_PADDINGS },
  header: { flexDirection: 'row' },
  back: { width: 50, height: 50, justifyContent: 'center' },
});
