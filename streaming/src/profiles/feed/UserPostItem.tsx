/*
 * Lays out a post and connects its parts to the callbacks of whoever shows it. The presence of
 * `onPostPress` decides the mode: with it the text is shortened and both date and text open the
 * post; without it the text is whole and neither can be pressed. Independently of presses, the
 * item listens for purchase events and asks through `onSubscribe` for its post to be read again.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useUserSubscription } from '../actions/useUserSubscription';
import type { UserProfile } from '../controller/userProfileRecords';
import type { UserPost } from '../posts/postRecords';
import { DeletePostButton } from './DeletePostButton';
import { feedTestIds } from './feedTestIds';
import { postAge } from './postAge';
import { shownPostText } from './postText';
import { UserPostAuthor } from './UserPostAuthor';
import { UserPostMedia } from './UserPostMedia';

type Props = {
  post: UserPost;
  /**
   * May be null: then there is no delete button, and opening the post passes an empty user id.
   */
  profile: UserProfile | null;
  onPostDelete: (postId: string) => void;
  /** The feed opens a post from its date or text; the single post screen gives none. */
  onPostPress?: (post: UserPost, userId: string) => void;
  /**
   * Called with the post's id after a matching purchase, wherever it was made, since the news
   * comes as an event and not from this item's own button.
   */
  onSubscribe: (postId: string) => void;
  style?: StyleProp<ViewStyle>;
};

function UserPostItemView({ post, profile, onPostDelete, onPostPress, onSubscribe, style }: Props) {
  const { t } = useTranslation();
  const { id, isPrivate, userId: authorId } = post;
  // A purchase opens only that author's members-only posts.
  useUserSubscription((event) => {
    // The author is taken from the post and not from the profile, so the check holds even while
    // the profile is null. Public posts are skipped because a purchase changes nothing in them.
    if (isPrivate && event.userId === authorId) onSubscribe(id);
  });
  const age = postAge(post.date);
  // A members-only post five minutes old reads "Private · 5 minutes ago"; a public one shows the
  // age alone.
  const dateLine = isPrivate ? `${t('users.profile.posts.post-private-label')} · ${age}` : age;
  // The second argument turns shortening on. Text of 201 characters comes back in the feed as its
  // first 200 with `cut` set, and text of blanks comes back empty, which leaves `body` null below.
  const { text, cut } = shownPostText(post.text, Boolean(onPostPress));
  const open = useCallback(
    () => onPostPress?.(post, profile?.userId ?? ''),
    [onPostPress, post, profile?.userId],
  );
  const deletePost = useCallback(() => onPostDelete(id), [onPostDelete, id]);

  const date = (
    <Text
      size="xsmall"
      style={styles.dateText}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={feedTestIds.date(id)}
    >
      {dateLine}
    </Text>
  );
  // The "more" label is nested in the same text element so that it flows on directly after the
  // last shown word.
  const body = text ? (
    <Text style={styles.text} testID={feedTestIds.text(id)}>
      {text}
      {cut ? (
        <Text style={styles.more} testID={feedTestIds.more(id)}>
          {t('users.profile.posts.post-more-label')}
        </Text>
      ) : null}
    </Text>
  ) : null;
  return (
    <View style={style} testID={feedTestIds.post(id)}>
      <View style={styles.header}>
        <UserPostAuthor profile={profile} />
        {onPostPress ? (
          <TouchableOpacity onPress={open} style={styles.date}>
            {date}
          </TouchableOpacity>
        ) : (
          <View style={styles.date}>{date}</View>
        )}
        {profile?.isMe ? (
          <DeletePostButton deletePost={deletePost} testID={feedTestIds.deleteButton(id)} />
        ) : null}
      </View>
      {body && onPostPress ? <TouchableOpacity onPress={open}>{body}</TouchableOpacity> : body}
      <View style={styles.media}>
        <UserPostMedia media={post.media} profile={profile} isBlurred={post.isBlurred} />
      </View>
    </View>
  );
}

/** One post: author, age, the owner's delete, its text and its files. */
export const UserPostItem = memo(UserPostItemView);

const styles = StyleSheet.create({
  header: { height: 72, flexDirection: 'row', alignItems: 'center' },
  date: { flexShrink: 1, marginLeft: 8 },
  dateText: { color: basePalette.textSecondary },
  text: { marginTop: 16, color: basePalette.textPrimary },
  more: { color: basePalette.textSecondary },
  media: { marginTop: 16 },
});
