import { useMemo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { concatStringsWithSeparator } from '#/ui/helpers/text';
import type { LegalPage } from '#/ui/legal/legalPageAddress';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { Typography } from '#/ui/typography/Typography';

import { testProps } from '../shared/testProps';
import type { ConsentGate } from './authButtonTypes';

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
  const { navigate } = useNavigationActions();
  const [onTermsLinkPress, onPolicyLinkPress] = useMemo(() => {
    // The opener loads on a press: the paywalls open these pages too, and a file that both
    // worlds import statically goes into the first load of the web build.
    const opener = (page: LegalPage, title: string, titleTestId: string) => () => {
      import('#/ui/legal/openLegalPage')
        .then(({ openLegalPage }) => openLegalPage(navigate, page, { title, titleTestId }))
        // A file that did not load opens nothing: the link stays there to be pressed again.
        .catch(() => undefined);
    };
    const terms = opener('terms', strings.terms, 'terms screen terms header');
    const policy = opener('privacy', strings['privacy-policy'], 'terms screen policy header');
    return showConsentWithCallback
      ? [showConsentWithCallback(terms), showConsentWithCallback(policy)]
      : [terms, policy];
  }, [navigate, showConsentWithCallback, strings]);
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

// A step above body3 on the same line height: at 11 px the sentence was most of the start
// screen's words, below what a browser's legibility check reads as legible (12 px).
const LEGIBLE = Typography.fontSizeStyle.description1;

const styles = StyleSheet.create({
  text: { ...LEGIBLE, textAlign: 'center', marginTop: 16 },
  link: { ...LEGIBLE, textDecorationLine: 'underline' },
});
