/*
 * Asks for confirmation before a gift is sent, in a bottom sheet with the gift, a send button and
 * a "don't ask again" box. The tick lives in local state that starts from the repository's value;
 * `Checkbox` reports changes into it, and pressing send writes it back and then passes it to the
 * host. The sheet neither sends the gift nor closes itself: both are up to the host, through
 * `onPressSend` and `opened`.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Gift } from '#streaming/data/gifts/Gift';
import { SendGiftConfirmationRepository } from '#streaming/gifts/sending/SendGiftConfirmationRepository';
import { GiftKeyboardItem } from '#streaming/ui/gifts/GiftKeyboardItem';
import { Button } from '#streaming/ui/buttons/Button';
import { BottomPopupLayout } from '#streaming/ui/overlays/BottomPopupLayout';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { Checkbox } from './Checkbox';
import { sendGiftConfirmationIds as ids } from './settingsTestIds';

export type SendGiftConfirmationModalLayoutProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Without a gift only the preview is left out; the send button and the box are still drawn.
   */
  gift?: Gift;
  /**
   * Set by the host. `onClose` only tells the host that closing was asked for, so the sheet stays
   * open until this changes.
   */
  opened: boolean;
  onClose?: () => void;
  onCloseAnimationEnd?: () => void;
  onPressSend?: (dontAskAgain: boolean) => void;
};

/**
 * "Send Gift?" for one gift. The sheet keeps its own "Don't ask again" from the stored choice at
 * mount; only "Send" stores it, so closing leaves the stored choice as it was.
 */
export function SendGiftConfirmationModalLayout({
  style,
  gift,
  opened,
  onClose,
  onCloseAnimationEnd,
  onPressSend,
}: SendGiftConfirmationModalLayoutProps) {
  const { t } = useTranslation();
  const { dontAskAgain } = SendGiftConfirmationRepository.shared();
  // The initializer runs on the first render only. If the stored choice is false and the user
  // ticks the box and closes, a sheet that stays mounted still shows the tick when opened again,
  // while the stored choice remains false.
  const [checked, setChecked] = useState(() => dontAskAgain.getChecked());
  const send = () => {
    // Written before the host is called, and written for an unticked box too, so sending with the
    // tick removed stores false.
    dontAskAgain.setChecked(checked);
    onPressSend?.(checked);
  };
  return (
    <BottomPopupLayout
      opened={opened}
      onClose={onClose}
      onCloseAnimationEnd={onCloseAnimationEnd}
      style={style}
    >
      <View style={styles.content} {...testIdProps(ids.container)}>
        <View style={styles.header}>
          <Image source={Resources.images.closeIcon()} style={[styles.close, styles.hidden]} />
          <Text size="large" type="title" {...testIdProps(ids.title)}>
            {t('gift-confirmation.title')}
          </Text>
          <TouchableOpacity onPress={onClose} {...testIdProps(ids.buttonClose)}>
            <Image source={Resources.images.closeIcon()} style={styles.close} />
          </TouchableOpacity>
        </View>
        {gift ? (
          <View style={styles.gift} {...testIdProps(ids.gift)}>
            <GiftKeyboardItem gift={gift} />
          </View>
        ) : null}
        <Button
          size="large"
          title={t('gift-confirmation.button-send')}
          onPress={send}
          {...testIdProps(ids.buttonSend)}
        />
        <Checkbox
          label={t('gift-confirmation.checkbox-dont-ask-again')}
          checked={checked}
          onChange={setChecked}
          style={styles.checkbox}
          {...testIdProps(ids.toggleDontAskAgain(checked))}
        />
      </View>
    </BottomPopupLayout>
  );
}

/**
 * `hidden` makes the left close icon invisible but keeps its width of 24. With `space-between`,
 * the equal ends hold the title in the middle of the header.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  close: { width: 24, height: 24 },
  hidden: { opacity: 0 },
  gift: { alignSelf: 'center', marginBottom: 16 },
  checkbox: { alignSelf: 'center', marginTop: 16 },
});
