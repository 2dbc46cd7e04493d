/*
 * Lays out the general settings as a column of rows: a switch for confirming gifts, an optional
 * row leading to call settings, and whatever the host passes as children. It keeps no state of its
 * own. The switch is handed the repository's model directly, and where the call settings row leads
 * is left to the host's callback.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { SendGiftConfirmationRepository } from '#streaming/gifts/sending/SendGiftConfirmationRepository';
import { ActionView } from '#streaming/ui/controls/ActionView';
import { AsyncSwitchView } from '#streaming/ui/controls/AsyncSwitchView';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { generalSettingsIds as ids } from './settingsTestIds';

export type GeneralSettingsLayoutProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Also decides whether the row exists: without this callback the call settings row is not drawn
   * at all.
   */
  onPressVideocallSettings?: () => void;
  /**
   * Drawn after the built-in rows, inside the same container.
   */
  children?: ReactNode;
};

/** The gift confirmation switch, saved on the server, the way into call settings, the host's rows. */
export function GeneralSettingsLayout({
  style,
  onPressVideocallSettings,
  children,
}: GeneralSettingsLayoutProps) {
  const { t } = useTranslation();
  // The gift confirmation sheet takes its `dontAskAgain` from this same shared repository.
  const { requireSendGiftConfirmation } = SendGiftConfirmationRepository.shared();
  return (
    <View style={[styles.page, style]} {...testIdProps(ids.container)}>
      <AsyncSwitchView
        model={requireSendGiftConfirmation}
        title={t('general-settings.confirm-send-gift')}
        icon={Resources.images.giftWhite()}
        createSwitchTestID={ids.toggleConfirmToSendGift}
        testId={ids.viewConfirmToSendGift}
      />
      {onPressVideocallSettings ? (
        <ActionView
          title={t('general-settings.videocalls')}
          icon={Resources.images.videocallBorderedIcon()}
          EndView={<Image source={Resources.images.arrowRightIcon()} />}
          onPress={onPressVideocallSettings}
          testId={ids.buttonVideocalls}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: basePalette.background } });
