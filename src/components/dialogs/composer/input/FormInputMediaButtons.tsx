import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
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
          accessibilityLabel="Send media button"
        />
      ) : null}
      {props.giftsEnabled ? (
        <BaseButtonRound
          icon={appImage(props.giftsKeyboardActive ? 'giftOpenedIconNew' : 'giftIcon')}
          iconStyle={styles.icon}
          style={styles.button}
          onPress={props.onCheersButtonPressed}
          accessibilityLabel="Send gift button"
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
