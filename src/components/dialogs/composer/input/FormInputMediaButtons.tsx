import { memo } from 'react';
import { Platform, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';

import { appImage } from './images';

export type FormInputMediaButtonsProps = {
  additionalButtonExtended: boolean;
  mediaEnabled?: boolean;
  giftsEnabled?: boolean;
  giftsKeyboardActive?: boolean;
  extendAdditionalButtonsPanel: () => void;
  onCheersButtonPressed: () => void;
  trySendMedia: () => void;
};

/**
 * On a phone the label is the button's test id, which the phones' tests find it by; a browser
 * has no test id there and a reader would say the id, so it says words of the string tables.
 */
const nameOnWeb = (testId: string, words: () => string) =>
  Platform.OS === 'web' ? words() : testId;

/** The media and gift buttons, or one button that brings them back. */
function FormInputMediaButtonsView(props: FormInputMediaButtonsProps) {
  if (!props.additionalButtonExtended) {
    return (
      <BaseButtonRound
        icon={appImage('chevronRightIcon')}
        iconStyle={styles.icon}
        style={styles.button}
        onPress={props.extendAdditionalButtonsPanel}
        accessibilityLabel="Round Button"
      />
    );
  }
  return (
    <View style={styles.row}>
      {props.mediaEnabled ? (
        <BaseButtonRound
          icon={appImage('photoIconNew')}
          iconStyle={styles.icon}
          style={styles.button}
          onPress={props.trySendMedia}
          accessibilityLabel={nameOnWeb(
            'Send media button',
            () => AppResources.strings['chat-send-media-button-name'],
          )}
        />
      ) : null}
      {props.giftsEnabled ? (
        <BaseButtonRound
          icon={appImage(props.giftsKeyboardActive ? 'giftOpenedIconNew' : 'giftIcon')}
          iconStyle={styles.icon}
          style={styles.button}
          onPress={props.onCheersButtonPressed}
          accessibilityLabel={nameOnWeb(
            'Send gift button',
            () => AppResources.strings['chat-send-gift-button-name'],
          )}
        />
      ) : null}
    </View>
  );
}

export const FormInputMediaButtons = memo(FormInputMediaButtonsView);
FormInputMediaButtons.displayName = 'dialogs.shared.text-field.form.input.media-buttons';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 38, height: 38, backgroundColor: 'transparent' },
  icon: { width: 24, height: 24 },
});
