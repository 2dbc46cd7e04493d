/*
 * Shows the person's avatar with an edit button, their name and, while the profile is partly
 * filled, a label with the percentage. The label gathers its own data from profile, media and
 * interests and turns them into one score. The header passes it just the id, so a new score
 * renders the label without the header. The edit press goes back to the parent.
 */
import { memo } from 'react';
import { combineLatest, map } from 'rxjs';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserName } from '#/ui/user/UserName';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import { UserInterests } from '#/user/interests/UserInterests';
import { UserMedia } from '#/user/media/UserMedia';
import { UserProfile } from '#/user/profile/UserProfile';

import { fillingLabelShown, profileFillingScore } from './profileFilling';

/**
 * Shared by the box and the picture so that they stay the same size; half of it, 68, is the radius
 * that makes the picture a circle.
 */
const AVATAR = 136;

/** "{0}% COMPLETE" while the profile is partly filled. */
export function UserProfileFillingLabel({ id }: { id: string }) {
  // combineLatest gives nothing until all three sources have emitted, so the score stays at its
  // starting 0 until then. After that a change in any one of them recounts it. Missing media or
  // interests count as 0 entries.
  const score = useObservable(
    () =>
      combineLatest([
        UserProfile.shared(id).data,
        UserMedia.shared(id).data,
        UserInterests.shared(id).interests,
      ]).pipe(
        map(([profile, media, interests]) =>
          profileFillingScore(profile, media?.length ?? 0, interests?.length ?? 0),
        ),
      ),
    [id],
    0,
  );
  // This return must stay below the hook, which has to run on every render.
  if (!fillingLabelShown(score)) return null;
  return (
    <View style={styles.label}>
      <BaseText.Description
        level={2}
        style={styles.labelText}
        {...testIds('Profile filling label')}
      >
        {AppResources.strings.formatString(
          AppResources.strings.account['indicator-complete'],
          score,
        )}
      </BaseText.Description>
    </View>
  );
}

/**
 * onThumbnailPress is called by the round edit button; the thumbnail itself gets no press handler.
 */
type UserProfileProps = { userId: string; onThumbnailPress: () => void };

function UserProfileView({ userId, onThumbnailPress }: UserProfileProps) {
  return (
    <View style={styles.header}>
      <View style={styles.avatarBox}>
        <UserThumbnail
          id={userId}
          forceRetina
          round
          style={styles.avatar}
          {...testIds('Profile Thumbnail Image')}
        />
        <BaseButtonRound
          style={styles.edit}
          icon={AppResources.images.editProfileIcon()}
          accessibilityLabel="Account screen edit profile button"
          onPress={onThumbnailPress}
        />
      </View>
      <UserName
        userId={userId}
        numberOfLines={1}
        style={styles.name}
        accessibilityLabel="Profile User Name"
      />
      <UserProfileFillingLabel id={userId} />
    </View>
  );
}
UserProfileView.displayName = 'user.account.account-screen.profile.view';

/**
 * A render is skipped only while both userId and the onThumbnailPress reference are unchanged.
 */
export const UserProfileHeader = memo(UserProfileView);

/**
 * The edit button hangs 4 over the avatar's lower right corner: in the box of 136 its 48 run from
 * 92 to 140 both across and down.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 26, paddingBottom: 16 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '$black01' },
  edit: { position: 'absolute', right: -4, bottom: -4, width: 48, height: 48 },
  name: { marginTop: 10, marginBottom: 8 },
  label: {
    backgroundColor: '$torchRed',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  labelText: { color: '$white' },
});
