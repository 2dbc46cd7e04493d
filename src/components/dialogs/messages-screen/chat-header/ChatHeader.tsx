/*
 * Assembles the conversation's header and owns what its parts share. Two animation values are
 * created here: the progress between collapsed and expanded, and the press state. They are passed
 * both to the bar, which holds the title and avatar, and to the summary below, so that views in
 * different branches move and dim together. The navigation callbacks are also made here, so the
 * bar needs to know nothing about routes.
 */
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useIsLive } from '#/ui/badges/useIsLive';
import { ProfileInterestsLine } from '#/ui/interests/ProfileInterestsLine';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { ChatHeaderView } from './ChatHeaderView';
import { openAttendee, PROFILE_ROUTE } from './ProfileSummary';
import { ProfileSummaryAnimationWrapper } from './ProfileSummaryAnimationWrapper';
import { useKeyboardBasedAnimation } from './useKeyboardBasedAnimation';

export const GEMS_ROUTE = 'PaymentGemsScreen';

export type ChatHeaderProps = {
  attendeeId: string;
  identity: string;
  isPerfectMatch: boolean;
  onBackButtonPress: () => void;
  /**
   * Without it the summary leaves an empty slot in place of the ring.
   */
  expiration?: string;
  showFullProfile: boolean;
  /**
   * Also hides the perfect match caption, even when isPerfectMatch is true.
   */
  hideInterests: boolean;
  giftsKeyboardOpened?: boolean;
  loaded: boolean;
};

/** "You give off the same Vibes!", the accent in bold. */
function PerfectMatchCaption() {
  const strings = AppResources.strings;
  // The bold accent goes where the format has {0}; the pieces on either side keep the plain
  // caption style.
  const [before, after] = strings.messages['perfect-match-text-format'].split('{0}');
  return (
    <BaseText.Body level={2} style={styles.caption} {...testIds('Perfect match caption text')}>
      {before}
      <Text style={styles.accent}>{strings.messages['perfect-match-text-accent']}</Text>
      {after}
    </BaseText.Body>
  );
}

/** The conversation's header: the bar, and under it the summary, the caption and interests. */
export const ChatHeader = memo(function ChatHeader({
  attendeeId,
  identity,
  isPerfectMatch,
  onBackButtonPress,
  expiration,
  showFullProfile,
  hideInterests,
  giftsKeyboardOpened,
  loaded,
}: ChatHeaderProps) {
  const isLive = useIsLive(attendeeId);
  // 0 is at rest and 1 is pressed. The title and the summary write it and the avatar reads it, so
  // pressing either one dims the avatar too.
  const onProfilePressSharedAnimationValue = useSharedValue(0);
  // Near 0 the header is collapsed and the title shows; at 1 it is expanded with the big avatar
  // and the ring. The profile flag, the gifts keyboard and the loaded flag are inputs to this
  // value.
  const { sharedAnimationValue } = useKeyboardBasedAnimation(
    showFullProfile,
    giftsKeyboardOpened,
    loaded,
  );
  const { navigate } = useNavigationActions();
  // Given to the title, which therefore opens the profile even when the attendee is live.
  const openProfile = useCallback((id: string) => navigate(PROFILE_ROUTE, { id }), [navigate]);
  const showGemsModal = useCallback(
    () => navigate(GEMS_ROUTE, { previousScreen: 'Chat' }),
    [navigate],
  );
  // A live attendee's avatar opens the running stream, any other the profile. The literal true is
  // right because this branch is reached only when isLive holds.
  const onPressAvatar = useCallback(
    () => (isLive ? openAttendee(attendeeId, true) : openProfile(attendeeId)),
    [isLive, attendeeId, openProfile],
  );
  // The bar comes before the summary, so without its raised zIndex the summary would be painted
  // over the big avatar, which hangs down out of the bar.
  return (
    <View style={styles.header}>
      <ChatHeaderView
        attendeeId={attendeeId}
        identity={identity}
        sharedAnimationValue={sharedAnimationValue}
        isLive={isLive}
        onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
        onBackButtonPress={onBackButtonPress}
        showGemsModal={showGemsModal}
        onPressProfile={openProfile}
        onPressAvatar={onPressAvatar}
      />
      <ProfileSummaryAnimationWrapper
        sharedAnimationValue={sharedAnimationValue}
        onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
        expiration={expiration}
        attendeeId={attendeeId}
        identity={identity}
        interactive
      >
        {hideInterests ? null : (
          <>
            {isPerfectMatch ? <PerfectMatchCaption /> : null}
            <ProfileInterestsLine
              userId={attendeeId}
              callerId={identity}
              scrolledContainer={styles.interests}
              scrolledContentContainer={styles.interestsContent}
            />
          </>
        )}
      </ProfileSummaryAnimationWrapper>
    </View>
  );
});
ChatHeader.displayName = 'dialogs.messages-screen.chat-header';

/**
 * The zIndex lifts the header over siblings that come after it in the screen.
 */
const styles = StyleSheet.create({
  header: { width: '100%', zIndex: 2 },
  caption: { textAlign: 'center', fontStyle: 'italic', marginTop: 16 },
  accent: { fontStyle: 'italic', fontWeight: '700' },
  interests: { marginVertical: 16 },
  interestsContent: { paddingHorizontal: 12 },
});
