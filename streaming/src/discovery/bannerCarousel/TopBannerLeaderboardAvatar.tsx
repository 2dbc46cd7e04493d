/*
 * Draws one person as a round, white-ringed photo, with the name as placeholder text.
 */
import { StyleSheet } from 'react-native';

import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { Photo } from '#streaming/ui/photo/Photo';

import { BANNER_LEADERBOARD_AVATAR_SIZE } from './bannerSizes';

export type TopBannerLeaderboardAvatarProps = { user: Pick<DonationEntry['user'], 'id' | 'name'> };

/** One top person of the leaderboard banner, ringed in white. */
export function TopBannerLeaderboardAvatar({ user }: TopBannerLeaderboardAvatarProps) {
  // The user's id picks the photo and also serves as the placeholder's key.
  return (
    <Photo
      userId={user.id}
      options="sm"
      placeholderText={user.name}
      placeholderKey={user.id}
      style={styles.avatar}
    />
  );
}

/**
 * The radius follows the size, 57 / 2 = 28.5, so the avatar stays a circle if the size changes.
 */
const styles = StyleSheet.create({
  avatar: {
    width: BANNER_LEADERBOARD_AVATAR_SIZE,
    height: BANNER_LEADERBOARD_AVATAR_SIZE,
    borderRadius: BANNER_LEADERBOARD_AVATAR_SIZE / 2,
    borderWidth: 5,
    borderColor: 'white',
    overflow: 'hidden',
  },
});
