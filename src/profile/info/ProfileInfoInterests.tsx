/*
 * Shows a person's interests under a title, with a pill for the number shared with the viewer. The
 * count travels upward: ProfileInterests reports it through setShared, and the new state renders
 * the pill in the title row above it.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { ProfileInfoBubbleView } from './ProfileInfoBubbleView';
import { ProfileInterests } from '#/ui/profile/ProfileInterests';
import { matchesPillText } from './profileSections';

/** "Vibes": the person's interests, with a pill counting those the viewer shares. */
export const ProfileInfoInterests = memo(function ProfileInfoInterests({
  id,
  userId,
}: {
  /**
   * The person whose profile is shown. It is passed on as userId, while the viewer's userId
   * becomes callerId, so take care not to swap them.
   */
  id: string;
  userId: string;
}) {
  // Stays 0 until the list reports a number.
  const [shared, setShared] = useState(0);
  const strings = AppResources.strings;
  // An empty result hides the pill. One shared interest reads "1 MATCH", two read "2 MATCHES".
  const pill = matchesPillText(shared, strings.userProfileScreen);
  return (
    <ProfileInfoBubbleView
      title={strings['profile-interests-title']}
      testID="interests block"
      titleLabel={
        pill ? (
          <View style={styles.pill}>
            <BaseText.Description level={2} {...testIds('interests matches pill')}>
              {pill}
            </BaseText.Description>
          </View>
        ) : null
      }
    >
      <ProfileInterests
        userId={id}
        callerId={userId}
        contentHorizontalMargin={8}
        maxRowCount={3}
        colored
        setSelectedInterestsAmount={setShared}
      />
    </ProfileInfoBubbleView>
  );
});
ProfileInfoInterests.displayName = 'user.profile-screen.profile-info.interests';

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: '$black',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
