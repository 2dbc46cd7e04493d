/*
 * Draws an onboarding step with a picture, texts and one button, plus a close icon when the
 * progress indicator is hidden. The button and the icon run the same completion, which starts
 * saving the promote flag for the signed-in user and then calls the route's callback. The user id
 * comes from the session rather than from the route params, so the step can be drawn before an id
 * is known.
 */
import { useCallback } from 'react';
import { Image, View } from 'react-native';
import { filter, of } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { BaseText } from '#/ui/text/BaseText';
import { IdentitySession } from '#/user/IdentitySession';

import { testProps } from '../../../shared/testProps';
import { PromoteKindness } from '../../../registration-data/shownFlags';
import { OnboardingProgressIndicator } from '../../OnboardingProgressIndicatorModel';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useOnceCompletion } from './TurnOnNotificationsScreen';

/**
 * One onComplete serves both controls, so the caller cannot tell closing from accepting.
 */
export type PromoteKindnessViewProps = { showClose: boolean; onComplete: () => void };

/**
 * The close icon is positioned absolutely over the content, so showing or hiding it when showClose
 * changes does not move the picture or the texts.
 */
export function PromoteKindnessView({ showClose, onComplete }: PromoteKindnessViewProps) {
  const texts = AppResources.strings.onboarding;
  return (
    <View style={styles.fill}>
      {showClose ? (
        <View style={styles.close}>
          <ImageButton
            image={AppResources.images.closeIconNew()}
            onPress={onComplete}
            accessibilityLabel="promote kindness close icon"
          />
        </View>
      ) : null}
      <View style={styles.content}>
        <Image
          source={AppResources.images.facesImage()}
          style={styles.picture}
          // The drawing is square: fitted into its wide box whole, never cut at top and bottom.
          resizeMode="contain"
          {...testProps('promote kindness icon')}
        />
        <BaseText.Title
          level={2}
          style={styles.text}
          {...testProps('promote kindness screen title')}
        >
          {texts['promote-kindness-title']}
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.text}>
          {texts['promote-kindness-caption']}
        </BaseText.Body>
        <BaseText.Body level={1} style={styles.text}>
          {texts['promote-kindness-caption-bottom']}
        </BaseText.Body>
      </View>
      <View style={styles.button} {...testProps('promote kindness button')}>
        <BaseButton title={texts['promote-kindness-button-title']} onPress={onComplete} />
      </View>
    </View>
  );
}
PromoteKindnessView.displayName = 'authentication.onboarding.promote-kindness.view';

function PromoteKindnessScreen() {
  const { onComplete } = useRouteParams<'PromoteKindness' | 'PromoteKindnessApp'>();
  // The filter drops missing ids, so a null from the session is never passed on to the code below.
  const userId = useObservable(
    () => IdentitySession.shared().userId.pipe(filter((id): id is string => !!id)),
    [],
    '',
  );
  // Depends on userId, so the placeholder stream of false is replaced by the user's own indicator
  // once the id arrives. Until then the close icon stays hidden and the button is the way on.
  const progressHidden = useObservable(
    () => (userId ? OnboardingProgressIndicator.shared(userId).shouldHideProgress : of(false)),
    [userId],
    false,
  );
  // The inner callback changes with userId and onComplete, while the once-only mark lives in a ref
  // inside the hook. An id arriving late therefore updates what is saved without allowing a second
  // completion.
  const complete = useOnceCompletion(
    useCallback(() => {
      // The save is started and not awaited, so the step moves on without its result. With no user
      // id nothing is saved, yet the callback still runs and the onboarding does not get stuck.
      if (userId) safeSubscribe(PromoteKindness.shared(userId).savePromote());
      callRouteCallback(onComplete);
    }, [userId, onComplete]),
  );
  return (
    <StepScreenFrame>
      <PromoteKindnessView showClose={progressHidden} onComplete={complete} />
    </StepScreenFrame>
  );
}
PromoteKindnessScreen.displayName = 'authentication.onboarding.promote-kindness';

export const PromoteKindnessScreenRoute: RouteRecord = {
  component: PromoteKindnessScreen,
  options: stepRouteOptions,
};

/**
 * The margins of 32 leave 256 of a 320 wide window, so maxWidth brings the 262 wide picture box
 * down to 256.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', right: 6, top: 0, zIndex: 1 },
  content: { flex: 1, alignItems: 'center', marginHorizontal: 32 },
  // Narrower than the drawing in a narrow window (320 px): fitted whole inside the margins.
  picture: { width: 262, maxWidth: '100%', height: 119, marginTop: 120, marginBottom: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  button: { marginHorizontal: 32, marginBottom: 8 },
});
