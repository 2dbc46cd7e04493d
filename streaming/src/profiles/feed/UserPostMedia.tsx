/*
 * Chooses the layout for a post's files by their number: nothing for none, a bare square for one,
 * a swiped pager for more. Both layouts draw files with UserPostMediaItem and give it the same
 * `handleSubscribe`. That callback does not update anything here; it announces the purchase as an
 * event, and the posts concerned react to it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { Carousel } from '#streaming/ui/carousel/Carousel';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

import type { UserProfile } from '../controller/userProfileRecords';
import { LIST_PADDING } from '../info/profileLayout';
import type { PostAttachment } from '../posts/postRecords';
import { feedTestIds } from './feedTestIds';
import { UserPostMediaItem } from './UserPostMediaItem';

type Props = { media: readonly PostAttachment[]; profile: UserProfile | null; isBlurred: boolean };

function UserPostMediaView({ media, profile, isBlurred }: Props) {
  const userId = profile?.userId;
  // Every locked post of the author listens for this and reads itself again.
  const handleSubscribe = useCallback(() => {
    // Without a profile there is no author to name, so no event is sent.
    if (userId) UserProfileEventsService.shared().emitEvent({ type: 'subscribed', userId });
  }, [userId]);
  // A page is as wide as the window while the square is narrower by the list's padding on both
  // sides, so the page centres it. The callback changes with the lock or the profile, so the pages
  // are drawn anew when a post is unlocked.
  const renderItem = useCallback(
    ({ item }: { item: PostAttachment }) => (
      <View style={styles.page}>
        <UserPostMediaItem
          media={item}
          profile={profile}
          isBlurred={isBlurred}
          handleSubscribe={handleSubscribe}
        />
      </View>
    ),
    [profile, isBlurred, handleSubscribe],
  );
  // The early returns come after the hooks, because React needs the same hooks to run on every
  // render, whatever the number of files.
  if (media.length === 0) return null;
  if (media.length === 1) {
    return (
      <UserPostMediaItem
        media={media[0]}
        profile={profile}
        isBlurred={isBlurred}
        handleSubscribe={handleSubscribe}
      />
    );
  }
  return (
    <View style={styles.pager} testID={feedTestIds.pager}>
      <Carousel
        data={media}
        renderItem={renderItem}
        width={WINDOW_WIDTH}
        height={WINDOW_WIDTH}
        pagingEnabled
        snapEnabled
        loop={false}
        defaultIndex={0}
        pagination={{
          dotColor: basePalette.textSecondary,
          dotActiveColor: basePalette.textPrimary,
          style: styles.dots,
        }}
      />
    </View>
  );
}

/** A post's files: one square alone, several in a pager with dots. */
export const UserPostMedia = memo(UserPostMediaView);

const styles = StyleSheet.create({
  // The pager spans the window, out of the list's side padding.
  pager: { marginTop: 8, marginHorizontal: -LIST_PADDING },
  page: { width: WINDOW_WIDTH, alignItems: 'center' },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center' },
});
