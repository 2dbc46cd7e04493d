/*
 * Renders the panel shown when a message needs a purchase or an upgrade: a picture, a sentence
 * with one bold part, and a button. The choice of picture and string keys is left to
 * paymentRequiredContent, which sees the same props; this component then looks the keys up in the
 * message strings and lays them out. The button's title and press handler come straight from the
 * caller.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseText } from '#/ui/text/BaseText';

import { paymentRequiredContent, type PaymentRequiredInput } from './paymentRequiredContent';

export type PaymentRequiredProps = PaymentRequiredInput & {
  purchaseButtonTitle: string;
  onPurchaseButtonPress?: () => void;
};

const messageStrings = () => AppResources.strings.messages;

/** Why the user's messages are held back, and the button that lets them through. */
function PaymentRequiredView(props: PaymentRequiredProps) {
  const { image, formatKey, accentKey, smallImage } = paymentRequiredContent(props);
  const strings = messageStrings();
  // The format holds one {0} where the bold accent goes. A format such as "{0} to send the
  // message!" splits into an empty before and " to send the message!" as after. Without a
  // placeholder the split gives one piece, so after is undefined and is drawn as nothing.
  const [before, after] = strings[formatKey].split('{0}');
  return (
    <View style={styles.panel}>
      <Image
        source={AppResources.images[image]()}
        style={smallImage ? styles.smallImage : undefined}
        resizeMode="contain"
      />
      <BaseText.Body level={2} italic style={styles.text}>
        {before}
        <BaseText.Body level={2} italic weight={700}>
          {strings[accentKey]}
        </BaseText.Body>
        {after ?? ''}
      </BaseText.Body>
      <BaseButton
        size="small"
        title={props.purchaseButtonTitle}
        onPress={props.onPurchaseButtonPress}
        style={styles.button}
        accessibilityLabel="Purchase button"
      />
    </View>
  );
}

export const PaymentRequired = memo(PaymentRequiredView);
PaymentRequired.displayName = 'dialogs.messages-screen.chat-content.log.payment-required';

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 40, paddingBottom: 16 },
  smallImage: { width: 42, height: 42 },
  text: { textAlign: 'center', marginVertical: 12 },
  button: { minWidth: 160, paddingHorizontal: 36 },
});
