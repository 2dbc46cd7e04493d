import { useCallback, useMemo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { concatStringsWithSeparator } from '#/ui/helpers/text';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../shared/testProps';
import { useConfigValue } from '#/core/config/useConfigValue';
import type { ConsentGate } from './authButtonTypes';
import { legalPageAddress } from './legalPageAddress';

/** The addresses of the terms and the privacy policy, and the opener of the page screen. */
export function usePrivacyPolicyLinks() {
  const webHost = useConfigValue<string>('endpoints.web-host');
  const apiHost = useConfigValue<string>('host');
  const terms = useConfigValue<string>('links.terms');
  const privacy = useConfigValue<string>('links.privacy-policy');
  const { navigate } = useNavigationActions();
  const openLink = useCallback(
    (uri: string, title: string, titleTestId?: string) =>
      navigate('Terms', { title, uri, titleTestId }),
    [navigate],
  );
  return {
    openLink,
    termsLink: legalPageAddress('terms', { webHost, path: terms, apiHost }),
    privacyPolicyLink: legalPageAddress('privacy', { webHost, path: privacy, apiHost }),
  };
}

type TermsAndPrivacyTextProps = {
  targetButtonsTitles: readonly string[];
  showConsentWithCallback?: ConsentGate;
};

/** "By clicking «…» you agree to our Terms and Privacy Policy", with both links. */
export function TermsAndPrivacyText({
  targetButtonsTitles,
  showConsentWithCallback,
}: TermsAndPrivacyTextProps) {
  const { strings } = AppResources;
  const { openLink, termsLink, privacyPolicyLink } = usePrivacyPolicyLinks();
  const [onTermsLinkPress, onPolicyLinkPress] = useMemo(() => {
    const terms = () => openLink(termsLink, strings.terms, 'terms screen terms header');
    const policy = () =>
      openLink(privacyPolicyLink, strings['privacy-policy'], 'terms screen policy header');
    return showConsentWithCallback
      ? [showConsentWithCallback(terms), showConsentWithCallback(policy)]
      : [terms, policy];
  }, [openLink, termsLink, privacyPolicyLink, showConsentWithCallback, strings]);
  const targetTitle = concatStringsWithSeparator(
    targetButtonsTitles,
    ',',
    strings['terms-and-privacy-separator-phrase'],
    '«',
    '»',
  );
  const content = strings.formatString(
    strings['policy-prefix-format'],
    targetTitle,
    <BaseText.Body key="terms" level={3} style={styles.link} role="link" onPress={onTermsLinkPress}>
      {strings.terms}
    </BaseText.Body>,
    <BaseText.Body
      key="policy"
      level={3}
      style={styles.link}
      role="link"
      onPress={onPolicyLinkPress}
    >
      {strings['privacy-policy']}
    </BaseText.Body>,
  );
  return (
    <BaseText.Body level={3} style={styles.text} {...testProps('Terms and Privacy')}>
      {content as never}
    </BaseText.Body>
  );
}
TermsAndPrivacyText.displayName = 'authentication.shared.auth-methods.terms-and-privacy-text';

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline' },
});
