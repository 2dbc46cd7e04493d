/*
 * Shows the perfect match screen: banner, photo pair, shared interests, a prompt to write first
 * and a countdown. The route component registers the leave callback and renders the authorized
 * screen, which takes the attendee's id from the route and the attendee's record from a hook. Both
 * ids go down to the two memoized content parts, while the record supplies just the expiration.
 * Layout, composer and closing are left to `MatchScreenFrame`, fed by `useMatchHandlers`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { MatchBanner } from '#/components/dialogs/messages-screen/chat-content/log/chat-banners/MatchBanner';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { playerDocument } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { Timer } from '#/ui/components/Timer';
import { withAuth } from '#/ui/hoc/withAuth';
import { useHaptic } from '#/ui/helpers/haptics';
import { useOnLeave } from '#/ui/hooks/useOnLeave';
import { usePopIfAttendeeChatExpires } from '#/ui/hooks/usePopIfAttendeeChatExpires';
import { ProfileInterestsLine } from '#/ui/interests/ProfileInterestsLine';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { perfectMatchFirstStepTexts } from './firstStepTexts';
import { attendeeIdOf, matchModalOptions } from './MatchScreen';
import { MatchPhotoPair } from './MatchPhotoPair';
import { MatchScreenFrame, useMatchHandlers } from './MatchScreenFrame';
import { UserGenderBasedText } from './UserGenderBasedText';

type UserContentProps = { userId: string; attendeeId: string };

/**
 * The style spans the full width and sets no height, so the height follows from the animation's
 * own proportions: a 300 by 150 document gives a ratio of 2, half as high as it is wide.
 */
function BackgroundElements() {
  const animation = AppResources.animations.match.backgroundElements();
  return (
    <LoopingLottie
      source={playerDocument(animation)}
      resizeMode="contain"
      style={[styles.elements, { aspectRatio: animation.w / animation.h }]}
    />
  );
}

/**
 * Its props are two ids, so `memo` keeps the photos and the looping animation from rendering again
 * when just the attendee's expiration changes.
 */
export const PerfectMatchUserContent = memo(function PerfectMatchUserContent({
  userId,
  attendeeId,
}: UserContentProps) {
  return (
    <View style={styles.userContent}>
      <MatchBanner isPerfect />
      <MatchPhotoPair
        userId={userId}
        attendeeId={attendeeId}
        screen="PerfectMatch"
        background={AppResources.images.perfectMatchBackground()}
        decoration={<BackgroundElements />}
      />
    </View>
  );
});
PerfectMatchUserContent.displayName = 'likes.perfect-match-screen.user-content.view';

/** The moment the new conversation expires, or null when the text gives no valid date. */
export function expirationTimestamp(expiration: unknown): number | null {
  // Takes `unknown` because the attendee may not be loaded yet, in which case `undefined` arrives
  // here and gives null.
  if (typeof expiration !== 'string' || expiration === '') return null;
  // The result is in milliseconds: "2030-01-01T00:00:00Z" gives 1893456000000, while "soon" gives
  // NaN and so null.
  const at = new Date(expiration).getTime();
  return Number.isNaN(at) ? null : at;
}

type ContentProps = { expiration: unknown; attendeeId: string; userId: string };

/**
 * The interests line and the prompt are about the attendee, so `attendeeId` is the owner in both
 * and `userId` is just the caller. The timer is left out while there is no valid date; the test is
 * against null, so a timestamp of 0 would still count as a date.
 */
export const PerfectMatchContent = memo(function PerfectMatchContent({
  expiration,
  attendeeId,
  userId,
}: ContentProps) {
  const texts = perfectMatchFirstStepTexts();
  const timestamp = expirationTimestamp(expiration);
  return (
    <View style={styles.content}>
      <BaseText.Body level={2} style={styles.centred} {...testIds('PerfectMatch description')}>
        {formatBoldString(AppResources.strings.matchScreen['give-off-same-vibes'])}
      </BaseText.Body>
      <ProfileInterestsLine userId={attendeeId} callerId={userId} />
      <BaseText.Body level={2} italic style={[styles.centred, styles.firstStep]}>
        <UserGenderBasedText
          ownerId={attendeeId}
          femaleText={texts.femaleText}
          maleText={texts.maleText}
          defaultText={texts.defaultText}
        />
      </BaseText.Body>
      {timestamp === null ? null : <Timer timestamp={timestamp} pending={false} />}
    </View>
  );
});
PerfectMatchContent.displayName = 'likes.perfect-match-screen.content';

/**
 * The handlers are spread into the frame together with `contentDisabled`, so the background press
 * is passed on but a tap on the content does not run it.
 */
function PerfectMatchScreen({ userId }: { userId: string }) {
  const attendeeId = attendeeIdOf(useRouteParams<'PerfectMatch'>());
  const handlers = useMatchHandlers(attendeeId);
  const { attendee } = usePopIfAttendeeChatExpires({
    attendeeId,
    userId,
    shouldLoadContacts: true,
  });
  useHaptic('impactLight');
  return (
    <MatchScreenFrame
      screen="PerfectMatch"
      userId={userId}
      attendeeId={attendeeId}
      contentDisabled
      {...handlers}
    >
      <PerfectMatchUserContent userId={userId} attendeeId={attendeeId} />
      <PerfectMatchContent
        expiration={attendee?.expiration}
        attendeeId={attendeeId}
        userId={userId}
      />
    </MatchScreenFrame>
  );
}
PerfectMatchScreen.displayName = 'likes.perfect-match-screen';

/**
 * The route renders this without props; `userId` reaches the screen through `withAuth`.
 */
const AuthorizedPerfectMatchScreen = withAuth(PerfectMatchScreen);

function PerfectMatchScreenRouteComponent() {
  // Called outside the authorized part, so the callback is registered whatever `withAuth` renders.
  // The route may carry no params, hence the optional access.
  useOnLeave(useRouteParams<'PerfectMatch'>()?.onUnmountCallback);
  return <AuthorizedPerfectMatchScreen />;
}
PerfectMatchScreenRouteComponent.displayName = 'likes.perfect-match-screen.route';

export const PerfectMatchScreenRoute: RouteRecord = {
  component: PerfectMatchScreenRouteComponent,
  options: matchModalOptions,
};

/**
 * The animation lies over the photo pair, so `pointerEvents: 'none'` lets touches through to what
 * is beneath it.
 */
const styles = StyleSheet.create({
  userContent: { width: '100%', alignItems: 'center', marginBottom: 50 },
  elements: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 3,
    pointerEvents: 'none',
  },
  content: { width: '100%', alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  firstStep: { width: '85%' },
});
