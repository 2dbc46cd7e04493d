/*
 * Stacks up to three rows for one user: the name with the report button, the location with its
 * icon, and the member indicator. The component holds no user data: it passes `id` down, and the
 * children take it from there. The last row alone depends on a condition, the flag that
 * `useMemberIndicatorEnabled` gives for this position.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { MemberIndicator } from '#/ui/badges/MemberIndicator';
import { MemberIndicatorPosition } from '#/ui/badges/memberIndicatorPosition';
import { useMemberIndicatorEnabled } from '#/ui/badges/useMemberIndicatorEnabled';
import { ReportButton } from '#/ui/report/ReportButton';
import { testIds } from '#/ui/testIds/testIds';
import { Typography } from '#/ui/typography/Typography';
import { UserLocation } from '#/ui/user/UserLocation';
import { UserName } from '#/ui/user/UserName';
import { profileResource } from '#/user/media/mediaPaths';

/** The name with the age, the report button, the place and the member badge. */
export const ProfileInfoUsername = memo(function ProfileInfoUsername({ id }: { id: string }) {
  // The flag is asked for by place on the screen, not by user: `id` plays no part in the call.
  const { memberIndicatorEnabled } = useMemberIndicatorEnabled(
    MemberIndicatorPosition.UserProfileInfoUsername,
  );
  return (
    <View {...testIds('user username container')}>
      <View style={styles.nameRow}>
        <UserName
          userId={id}
          showAge
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.name}
          accessibilityLabel="User profile name"
        />
        <ReportButton id={id} showIcon allowBlock reportedContent={profileResource(id)} />
      </View>
      <View style={styles.locationRow}>
        <Image source={AppResources.images.locationIcon()} style={styles.locationIcon} />
        <UserLocation userId={id} style={styles.grey} />
      </View>
      {memberIndicatorEnabled ? (
        <MemberIndicator
          userId={id}
          pressable
          showTitle
          iconStyle={styles.memberIcon}
          textStyle={styles.grey}
        />
      ) : null}
    </View>
  );
});
ProfileInfoUsername.displayName = 'user.profile-screen.profile-info.username';

/**
 * `flexShrink` lets a long name give up width instead of pushing the report button out of the row;
 * with one line and `adjustsFontSizeToFit`, the text then shrinks to fit.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flexShrink: 1,
    ...Typography.fontFamilyStyle.title,
    ...Typography.fontSizeStyle.title2,
    ...Typography.fontWeightStyle[700],
  },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  locationIcon: { width: 15, height: 15, tintColor: '$regentGray' },
  grey: { color: '$regentGray' },
  memberIcon: { width: 15, height: 15 },
});
