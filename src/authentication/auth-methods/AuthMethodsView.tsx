/*
 * Draws the sign-in choices of a screen: a greeting, one or two e-mail buttons, a row of round
 * buttons for outside methods, and the terms sentence. Flags in the props decide which parts
 * appear, and no state is kept here, so callers own every title, flag and handler. The same props
 * go to termsTitles, which keeps the titles quoted in the sentence in step with the enabled
 * methods. The consent gate is handed on to the outside buttons and to the terms text, which wrap
 * their own press actions with it.
 */
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../shared/testProps';
import { AppleAuthButton } from './AppleAuthButton';
import type { ConsentGate } from './authButtonTypes';
import { GoogleOAuthButton } from './GoogleOAuthButton';
import { TermsAndPrivacyText } from './TermsAndPrivacyText';
import { ZumiroAuthButton } from './ZumiroAuthButton';

/**
 * Every field is optional, and a flag left out counts as off, so a bare AuthMethodsView shows the
 * greeting, the main e-mail button and the terms sentence.
 */
export type AuthMethodsViewProps = {
  emailAuthButtonTitle?: string;
  /**
   * Blocks both e-mail buttons and the Zumiro button. The Google and Apple buttons don't receive
   * it and stay pressable.
   */
  emailAuthButtonDisabled?: boolean;
  onEmailAuthButtonPress?: () => void;
  emailAuthButtonLoading?: boolean;
  emailAuthSignInEnabled?: boolean;
  emailSignInAuthButtonTitle?: string;
  onEmailAuthSignInButtonPress?: () => void;
  googleAuthEnabled?: boolean;
  googleAuthButtonTitle?: string;
  appleAuthEnabled?: boolean;
  appleAuthButtonTitle?: string;
  zumiroAuthEnabled?: boolean;
  /**
   * Reaches the Google and Apple buttons only, as does onAuthFinish. The Zumiro button reports
   * neither a start nor an end.
   */
  onAuthStart?: () => void;
  onAuthFinish?: (error?: unknown) => void;
  showConsentWithCallback?: ConsentGate;
  /**
   * Decides only whether the main e-mail button's title is quoted in the terms sentence. The
   * button itself is drawn either way.
   */
  showTermsForEmailAuth?: boolean;
  /** Test id of the main e-mail button. */
  emailAuthButtonTestId?: string;
};

/** The titles the terms sentence names, in the order of the buttons, empty ones left out. */
export function termsTitles(props: AuthMethodsViewProps): string[] {
  const { strings } = AppResources;
  // Each slot holds a title or undefined, so the order is fixed here and the flags only make gaps.
  // With showTermsForEmailAuth on and the title "Join us", the e-mail sign-in off, and Google on
  // as "Google", the slots are "Join us", undefined, undefined, "Google", undefined, and the
  // result is "Join us", "Google".
  const titles = [
    props.showTermsForEmailAuth ? props.emailAuthButtonTitle : undefined,
    props.emailAuthSignInEnabled
      ? props.emailSignInAuthButtonTitle || strings['initial-screen-sign-in']
      : undefined,
    props.appleAuthEnabled ? props.appleAuthButtonTitle : undefined,
    props.googleAuthEnabled ? props.googleAuthButtonTitle : undefined,
    props.zumiroAuthEnabled ? strings['zumiro-sign-in-button-title'] : undefined,
  ];
  // The truthiness test drops empty titles as well as undefined ones, so an enabled method without
  // a title is not quoted as a pair of empty marks.
  return titles.filter((title): title is string => !!title);
}

export function AuthMethodsView(props: AuthMethodsViewProps) {
  const { strings } = AppResources;
  const {
    emailAuthButtonTitle,
    emailAuthButtonDisabled,
    onEmailAuthButtonPress,
    emailAuthButtonLoading,
    emailAuthSignInEnabled,
    emailSignInAuthButtonTitle,
    onEmailAuthSignInButtonPress,
    googleAuthEnabled,
    appleAuthEnabled,
    zumiroAuthEnabled,
    onAuthStart,
    onAuthFinish,
    showConsentWithCallback,
    emailAuthButtonTestId = 'Email auth button',
  } = props;
  // One enabled outside method is enough to bring in the separator phrase and the row. With none,
  // both are left out, so no separator stands above an empty row.
  const outsideMethods = googleAuthEnabled || appleAuthEnabled || zumiroAuthEnabled;
  // When disabled, the e-mail buttons lose their handler as well as getting the disabled flag, so
  // blocking a press does not depend on how BaseButton treats that flag.
  return (
    <View style={styles.container}>
      <BaseText.Body level={1} style={styles.title} {...testProps('Initial screen title')}>
        <BaseText.Body level={1} weight={700}>
          {strings['initial-screen-title-1']}
        </BaseText.Body>
        {strings['initial-screen-title-2']}
        <BaseText.Body level={1} weight={700}>
          {strings['initial-screen-title-3']}
        </BaseText.Body>
        {strings['initial-screen-title-4']}
      </BaseText.Body>
      <View {...testProps(emailAuthButtonTestId)} style={styles.button}>
        <BaseButton
          title={emailAuthButtonTitle}
          disabled={emailAuthButtonDisabled}
          isLoading={emailAuthButtonLoading}
          onPress={emailAuthButtonDisabled ? undefined : onEmailAuthButtonPress}
        />
      </View>
      {emailAuthSignInEnabled ? (
        <View {...testProps('Sign in via Email')} style={styles.button}>
          <BaseButton
            mode="white"
            title={emailSignInAuthButtonTitle}
            accessibilityLabel="Sign in via Email"
            disabled={emailAuthButtonDisabled}
            onPress={emailAuthButtonDisabled ? undefined : onEmailAuthSignInButtonPress}
          />
        </View>
      ) : null}
      {outsideMethods ? (
        <>
          <BaseText.Body level={2} style={styles.separator}>
            {strings['initial-screen-buttons-separator-phrase']}
          </BaseText.Body>
          <View style={styles.row}>
            {googleAuthEnabled ? (
              <GoogleOAuthButton
                onAuthStarted={onAuthStart}
                onAuthFinished={onAuthFinish}
                showConsentWithCallback={showConsentWithCallback}
              />
            ) : null}
            {appleAuthEnabled ? (
              <AppleAuthButton
                onAuthStarted={onAuthStart}
                onAuthFinished={onAuthFinish}
                showConsentWithCallback={showConsentWithCallback}
              />
            ) : null}
            {zumiroAuthEnabled ? (
              <ZumiroAuthButton
                disabled={emailAuthButtonDisabled}
                showConsentWithCallback={showConsentWithCallback}
              />
            ) : null}
          </View>
        </>
      ) : null}
      <TermsAndPrivacyText
        targetButtonsTitles={termsTitles(props)}
        showConsentWithCallback={showConsentWithCallback}
      />
    </View>
  );
}
AuthMethodsView.displayName = 'authentication.shared.auth-methods.view';

const styles = StyleSheet.create({
  container: { width: '100%' },
  title: { textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
  separator: { textAlign: 'center', fontStyle: 'italic', marginTop: 20, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
