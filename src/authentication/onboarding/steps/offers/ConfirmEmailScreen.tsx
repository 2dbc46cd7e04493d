/*
 * Draws the onboarding step that waits for an e-mail address to be confirmed. The screen component
 * gathers the address, the status and the handlers, and the view only draws what it is given.
 * Resending and coming back from the change-e-mail screen both run the same showSent, which swaps
 * the two links for a notice for a limited time. None of the handlers defined here calls
 * onComplete; an effect does that once the status is true and the screen has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Navigator } from '#/core/navigation/Navigator';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { formatString } from '#/resources/strings/formatString';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { LinkifiedTextNew } from '#/ui/components/LinkifiedTextNew';
import {
  useEmail,
  useEmailBannerAction,
  useTracker,
} from '#/ui/email-confirmation/emailBannerHooks';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { callRouteCallback, useRouteCallbackKey } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { BaseText } from '#/ui/text/BaseText';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';

import { testProps } from '../../../shared/testProps';
import { showNetworkErrorAlert } from '../stepFailure';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';

/** How long the sent notice stands in place of the links. */
export const CONFIRM_SENT_NOTICE_MS = 3000;

/**
 * The view keeps no state of its own. While isConfirmSent is true the links are not rendered, so
 * neither onResend nor onChangeEmail can be pressed until the notice goes.
 */
export type ConfirmEmailViewProps = {
  email: string;
  isConfirmSent: boolean;
  onPress: () => void;
  onResend: () => void;
  onChangeEmail: () => void;
};

export function ConfirmEmailView({
  email,
  isConfirmSent,
  onPress,
  onResend,
  onChangeEmail,
}: ConfirmEmailViewProps) {
  // Two groups of texts are used: the title, caption and button come from the onboarding strings,
  // while the links and the notice reuse strings kept outside that group.
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <BaseText.Title level={2} {...testProps('confirm email screen title')}>
          {onboarding['confirm-email-title']}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.caption}
          {...testProps('confirm email screen caption')}
        >
          {formatBoldString(onboarding['confirm-email-caption'], email)}
        </BaseText.Body>
        <Image
          source={AppResources.images.confirmEmail()}
          style={styles.picture}
          {...testProps('confirm email icon')}
        />
      </View>
      <View style={styles.bottom}>
        {isConfirmSent ? (
          <View style={styles.sent}>
            <Image
              source={AppResources.images.success()}
              style={styles.success}
              {...testProps('confirm email screen confirmation sent icon')}
            />
            <BaseText.Body
              level={2}
              style={styles.centred}
              {...testProps('confirm email screen confirmation sent')}
            >
              {formatString(
                strings.feed['feed-screen-bonus-coins-confirmation-email-popup-text-format'],
                email,
              )}
            </BaseText.Body>
          </View>
        ) : (
          <LinkifiedTextNew
            style={styles.help}
            linkStyle={styles.link}
            links={[
              {
                linkPlaceholder: '{0}',
                linkText: strings['email-confirm-bonus-popup-resend-button'],
                pressHandler: onResend,
              },
              {
                linkPlaceholder: '{1}',
                linkText: strings['email-confirm-bonus-popup-change-email-button'],
                pressHandler: onChangeEmail,
              },
            ]}
          >
            {strings['email-confirm-bonus-popup-bottom-description']}
          </LinkifiedTextNew>
        )}
        <View {...testProps('confirm email button')}>
          <BaseButton title={onboarding['confirm-email-button-title']} onPress={onPress} />
        </View>
      </View>
    </View>
  );
}
ConfirmEmailView.displayName = 'authentication.onboarding.confirm-email.view';

/** True for a while after each call; a new call starts the while again. */
function useSentNotice() {
  const [isConfirmSent, setSent] = useState(false);
  // Kept in a ref because the pending timer is never drawn: replacing it causes no render, and
  // show can reach the latest one without being recreated.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads timer.current when the screen unmounts, so it cancels the latest timer
  // rather than the one present at mount. If show was never called, clearing undefined does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    // Without this, an earlier timer would cut a newer notice short. With calls at 0 and 2000 ms,
    // the first timer would hide the notice at 3000; cleared, the notice stays until 5000.
    clearTimeout(timer.current);
    setSent(true);
    timer.current = setTimeout(() => setSent(false), CONFIRM_SENT_NOTICE_MS);
  }, []);
  return [isConfirmSent, show] as const;
}

function ConfirmEmailScreen({ userId }: { userId: string }) {
  const { onComplete, isOnboarding } = useRouteParams<'ConfirmEmail' | 'ConfirmEmailApp'>();
  useDisabledBackButton();
  const email = useEmail();
  const focused = useIsFocused();
  // Null stands for a status not yet known. The effect below compares with true, so neither null
  // nor false completes the step.
  const confirmed = useObservable(
    () => EmailConfirmation.shared(userId).emailConfirmed,
    [userId],
    null,
  );
  const { onBannerPress } = useEmailBannerAction(userId);
  const { logOnResend, logOnChangeEmail } = useTracker(userId);
  const [isConfirmSent, showSent] = useSentNotice();
  // A ref rather than state, since the mark must be readable at once and nothing on screen depends
  // on it.
  const completed = useRef(false);

  // Focus is part of the condition, so a confirmation that arrives while another screen covers
  // this one waits; the change of focused then runs the effect again and completes the step.
  useEffect(() => {
    // Once per visit, however often focus and status come back.
    if (!focused || confirmed !== true || completed.current) return;
    // Marked before the callback runs, so that anything the callback sets off already finds the
    // visit completed.
    completed.current = true;
    callRouteCallback(onComplete);
  }, [focused, confirmed, onComplete]);

  // The press is logged before the request, so a failed request is logged too. The notice appears
  // only when the request emits; an error shows the alert and leaves the links in place for
  // another try.
  const onResend = useCallback(() => {
    logOnResend();
    EmailConfirmation.shared(userId)
      .requestConfirmation()
      .subscribe({ next: showSent, error: () => showNetworkErrorAlert() });
  }, [userId, logOnResend, showSent]);

  // The change-e-mail screen reports back through a key: route params stay plain data.
  const sentAgain = useRouteCallbackKey(showSent);
  // Pressing the link shows no notice by itself. The other screen receives sentAgain as its
  // onComplete, and the notice starts when that key is called back.
  const onChangeEmail = useCallback(() => {
    logOnChangeEmail();
    safeSubscribe(
      Navigator.shared().navigate('ChangeEmail', {
        userId,
        saveButtonTitle:
          AppResources.strings['change-confirmation-email-screen-re-send-button-title'],
        useCustomHeader: isOnboarding,
        withConfirmation: true,
        onComplete: sentAgain,
      }),
    );
  }, [userId, isOnboarding, logOnChangeEmail, sentAgain]);

  // The main button goes straight to the handler from useEmailBannerAction; this component adds no
  // logging or completion of its own to it.
  return (
    <StepScreenFrame>
      <ConfirmEmailView
        email={email}
        isConfirmSent={isConfirmSent}
        onPress={onBannerPress}
        onResend={onResend}
        onChangeEmail={onChangeEmail}
      />
    </StepScreenFrame>
  );
}

/**
 * The wrapped component is the one registered in the route, so the display name is set on the
 * wrapper and not on the inner screen.
 */
const ConfirmEmailStep = withAuth(ConfirmEmailScreen);
ConfirmEmailStep.displayName = 'authentication.onboarding.confirm-email';

export const ConfirmEmailScreenRoute: RouteRecord = {
  component: ConfirmEmailStep,
  options: stepRouteOptions,
};

/**
 * The space-between in fill holds the top block and the bottom block at opposite ends. The help
 * text and the sent block share a bottom margin of 16, so the gap above the button is the same in
 * either state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'space-between' },
  top: { marginTop: 56, marginHorizontal: 32 },
  caption: { marginTop: 16 },
  picture: { width: 131, height: 124, marginTop: 32 },
  bottom: { marginHorizontal: 32, marginBottom: 8 },
  help: { textAlign: 'center', color: '#8e8e93', marginBottom: 16 },
  link: { color: '#7b3ff2' },
  sent: { alignItems: 'center', marginBottom: 16 },
  success: { width: 40, height: 40, marginBottom: 8 },
  centred: { textAlign: 'center' },
});
