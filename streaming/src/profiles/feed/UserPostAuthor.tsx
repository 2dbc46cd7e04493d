import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { UserProfile } from '../controller/userProfileRecords';
import { UserProfileInfo } from '../info/UserProfileInfo';

type Props = { profile: UserProfile | null };

function UserPostAuthorView({ profile }: Props) {
  return (
    <UserProfileInfo profile={profile ?? {}} small hideOpacityFeedback style={styles.author} />
  );
}

/** The small identity of a post's author; the feed only shows the profile owner's posts. */
export const UserPostAuthor = memo(UserPostAuthorView);

const styles = StyleSheet.create({ author: { flex: 1, paddingHorizontal: 0 } });
