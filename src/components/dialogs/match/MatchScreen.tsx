/*
 * Shows the screen that tells a person of a match: both photos, the other person's name, a
 * first-step prompt and ready-made messages. The route component reads the opener's callback and
 * mounts the screen through `withAuth`, which supplies `userId`; the other id comes from the
 * route's parameters. That id selects the handlers, the contact and the profile, and the profile
 * gives the language of the ready-made messages and a fallback name. While mounted, the screen
 * marks itself visible in `MatchAppearance`.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { map } from 'rxjs';

import { MatchBanner } from '#/components/dialogs/messages-screen/chat-content/log/chat-banners/MatchBanner';
import { FastMessages } from '#/components/dialogs/shared/fast-messages/FastMessages';
import { MatchAppearance } from '#/core/navigation/ScreenAppearance';
import { userMatchedNotifierStageLog } from '#/core/logging/userMatchedNotifierStageLog';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { withAuth } from '#/ui/hoc/withAuth';
import { useHaptic } from '#/ui/helpers/haptics';
import { useObservable } from '#/ui/hooks/useObservable';
import { useOnLeave } from '#/ui/hooks/useOnLeave';
import { usePopIfAttendeeChatExpires } from '#/ui/hooks/usePopIfAttendeeChatExpires';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserProfile } from '#/user/profile/UserProfile';

import { matchFirstStepTexts } from './firstStepTexts';
import { MatchDecoration, MatchPhotoPair } from './MatchPhotoPair';
import { MatchScreenFrame, useMatchHandlers } from './MatchScreenFrame';
import { UserGenderBasedText } from './UserGenderBasedText';

/**
 * Frozen because it is one shared object: a screen that changed it would change it for every user.
 * With gestures off, the modal cannot be swiped away.
 */
export const matchModalOptions = Object.freeze({
  presentation: 'modal' as const,
  headerShown: false,
  gestureEnabled: false,
});

/** The route's other person as text: the notifications hand over what their payload held. */
export const attendeeIdOf = (params: { attendeeId?: unknown } | undefined) =>
  typeof params?.attendeeId === 'string' ? params.attendeeId : String(params?.attendeeId ?? '');

/** The first of the person's languages, or empty text. */
const firstLanguage = (languages: unknown) =>
  Array.isArray(languages) && typeof languages[0] === 'string' ? languages[0] : '';

/**
 * A value that is not text becomes empty, which lets the `||` in the screen go on to the next
 * source of a name.
 */
const nameOf = (value: unknown) => (typeof value === 'string' ? value : '');

type UserContentProps = { userId: string; attendeeId: string; attendeeName: string };

/**
 * All three props are strings, so `memo` skips the photos and the banner when the screen renders
 * again only because the language arrived.
 */
export const MatchUserContent = memo(function MatchUserContent({
  userId,
  attendeeId,
  attendeeName,
}: UserContentProps) {
  return (
    <View style={styles.userContent}>
      <MatchBanner />
      <BaseText.Title level={5} weight={400} style={styles.centred}>
        {formatBoldString(AppResources.strings.matchScreen['likes-you-too'], attendeeName)}
      </BaseText.Title>
      <MatchPhotoPair
        userId={userId}
        attendeeId={attendeeId}
        screen="Match"
        background={AppResources.images.matchBackground()}
        decoration={<MatchDecoration />}
      />
    </View>
  );
});
MatchUserContent.displayName = 'likes.match-screen.user-content.view';

function MatchScreen({ userId }: { userId: string }) {
  // A number such as 1002 becomes "1002" and a missing id becomes empty text, so every hook below
  // gets a string.
  const attendeeId = attendeeIdOf(useRouteParams<'Match'>());
  const handlers = useMatchHandlers(attendeeId);
  // The returned `attendee` can still be undefined on the first renders, which is why its name is
  // read with optional steps below.
  const { attendee } = usePopIfAttendeeChatExpires({
    attendeeId,
    userId,
    shouldLoadContacts: true,
  });
  // Reduces the record to the two strings used here. Both start empty, so the screen can draw
  // before the profile has loaded.
  const profile = useObservable(
    () =>
      UserProfile.shared(attendeeId).data.pipe(
        map((record) => ({ language: firstLanguage(record.languages), name: nameOf(record.name) })),
      ),
    [attendeeId],
    { language: '', name: '' },
  );
  // The contact event may come after the screen: until then the person's own record names them.
  const attendeeName = nameOf(attendee?.['user-details']?.name) || profile.name;
  useHaptic('impactLight');
  // The empty dependency list ties this to mounting and unmounting. Without the returned cleanup,
  // the shared flag would stay set after the screen has gone.
  useEffect(() => {
    userMatchedNotifierStageLog('match-screen-mount');
    MatchAppearance.shared().setVisible(true);
    return () => MatchAppearance.shared().setVisible(false);
  }, []);
  const texts = matchFirstStepTexts();
  // `onSend` comes from the same handlers as the frame's props, so sending a ready-made message
  // and the frame's own actions share one way of leaving.
  return (
    <MatchScreenFrame screen="Match" userId={userId} attendeeId={attendeeId} {...handlers}>
      <MatchUserContent userId={userId} attendeeId={attendeeId} attendeeName={attendeeName} />
      <BaseText.Body level={2} style={styles.firstStep} {...testIds('Match description')}>
        <UserGenderBasedText
          ownerId={attendeeId}
          femaleText={formatBoldString(texts.femaleText)}
          maleText={formatBoldString(texts.maleText)}
          defaultText={formatBoldString(texts.defaultText)}
        />
      </BaseText.Body>
      <FastMessages
        ownerId={userId}
        attendeeId={attendeeId}
        lang={profile.language}
        showTitle={false}
        itemStylingMode="match"
        onSend={handlers.onSend}
      />
    </MatchScreenFrame>
  );
}
MatchScreen.displayName = 'likes.match-screen';

/**
 * The only prop is the user's id. The other person's id is read from the route inside, so nothing
 * else has to pass through this wrapper.
 */
const AuthorizedMatchScreen = withAuth(MatchScreen);

/** Tells the opener once that the screen is gone, even when it went before the user was known. */
function MatchScreenRouteComponent() {
  // Has to be called here and not in `MatchScreen`, whose hooks do not run until it is mounted
  // with a user.
  useOnLeave(useRouteParams<'Match'>()?.onUnmountCallback);
  return <AuthorizedMatchScreen />;
}
MatchScreenRouteComponent.displayName = 'likes.match-screen.route';

export const MatchScreenRoute: RouteRecord = {
  component: MatchScreenRouteComponent,
  options: matchModalOptions,
};

/**
 * The pair leaves a margin of 16 below the title while its decoration starts 47 above it, so the
 * two overlap by 31; this is what the title's `zIndex` is for.
 */
const styles = StyleSheet.create({
  userContent: { width: '100%', alignItems: 'center' },
  // Above the decoration, which reaches up over the line.
  centred: { textAlign: 'center', marginTop: 8, zIndex: 4 },
  firstStep: { textAlign: 'center', marginTop: 75, paddingHorizontal: 16 },
});
