/*
 * Shows a sheet asking the person to verify by mail, with the support address from the config as a
 * link. The parent owns visibility: closing here only records the event and calls onClose, and the
 * parent then has to clear visible. Showing, pressing the address and closing each send their own
 * record for the given user.
 */
import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { sendEmail } from '#/platform/sendEmail';
import { AppResources } from '#/resources/AppResources';
import { BaseBottomSheet } from '#/ui/bottomSheet/BaseBottomSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { sendPaywallAnnal } from '../paywallAnnals';

type Props = {
  userId: string;
  visible: boolean;
  onClose: () => void;
};

/** Tells a person who may not exchange Sparks for money yet to write to support first. */
export function VerifyIdentityModal({ userId, visible, onClose }: Props) {
  const texts = AppResources.strings['sparks-screen'];
  const supportEmail = useObservable(
    () => paramWithPath<unknown>('customerSupport.email'),
    [],
    undefined,
  );
  // Anything but a string, including undefined before the config answers, becomes empty, and an
  // empty address hides the link.
  const email = typeof supportEmail === 'string' ? supportEmail : '';

  // Also runs on mount, so a sheet mounted already visible is recorded. Rerenders with the same
  // visible and userId send nothing more.
  useEffect(() => {
    if (visible) sendPaywallAnnal(userId, 'gems_identification_popup_showed');
  }, [visible, userId]);

  const onSheetClose = useCallback(() => {
    sendPaywallAnnal(userId, 'gems_identification_popup_closed');
    onClose();
  }, [userId, onClose]);

  // Reachable only through the link, so the address is not empty here. The mail call is not
  // awaited, and the press is recorded whatever comes of it.
  const onEmailPress = useCallback(() => {
    void sendEmail({ email, subject: '', body: '' });
    sendPaywallAnnal(userId, 'gems_identification_popup_clicked');
  }, [email, userId]);

  return (
    <BaseBottomSheet
      modal
      accessibilityName={texts['feature-available-support']}
      visible={visible}
      showMainBtn={false}
      onClose={onSheetClose}
    >
      <View style={styles.content}>
        <BaseText.Body level={1} style={styles.text} {...testIds('Verify identity text')}>
          {texts['feature-available-support']}
          {email ? (
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={onEmailPress}
              {...testIds('Verify identity email')}
            >
              {email}
            </Text>
          ) : null}
          .
        </BaseText.Body>
      </View>
    </BaseBottomSheet>
  );
}
VerifyIdentityModal.displayName = 'payment.currencies-verify-identity-modal';

const styles = StyleSheet.create({
  content: { paddingHorizontal: '$screenHorizontalPadding', paddingVertical: 16 },
  text: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
