import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { holdDialogFocus } from '#streaming/platform/dialogFocus';
import { Button } from '#streaming/ui/buttons/Button';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { Text } from '#streaming/ui/text/Text';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

type Props = {
  title: string;
  buttonTitle: string;
  iconInButton?: string;
  onPress: () => void;
  onClose: () => void;
  containerAccessibilityLabel?: string;
  titleAccessibilityLabel?: string;
  closeButtonAccessibilityLabel?: string;
  buttonAccessibilityLabel?: string;
};

/**
 * A question over a dimming mask: a close button, a title and one large button. While it is shown
 * it is a modal dialog named by its title: the focus is inside, Tab stays there, Escape closes it
 * as its close button does, and the focus goes back to the control that opened it.
 */
function ConfirmationPopupView({
  title,
  buttonTitle,
  iconInButton,
  onPress,
  onClose,
  containerAccessibilityLabel,
  titleAccessibilityLabel,
  closeButtonAccessibilityLabel,
  buttonAccessibilityLabel,
}: Props) {
  const theme = Theme.streamScreenTheme ?? {};
  const dialog = useRef<View>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => holdDialogFocus(dialog.current, { onEscape: () => close.current() }), []);
  return (
    // The mask takes the taps so that nothing beneath it is pressed.
    <View style={styles.mask} onStartShouldSetResponder={() => true}>
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.card, theme.modalsContainerStyle as StyleProp<ViewStyle>]}
        {...testIdProps(containerAccessibilityLabel)}
      >
        <View style={styles.close}>
          <CloseButton
            onClose={onClose}
            buttonContainerStyle={theme.modalsCloseButtonContainerStyle as StyleProp<ViewStyle>}
            iconColor={(theme.modalsCloseButtonColor as string | undefined) ?? 'white'}
            accessibilityLabel={closeButtonAccessibilityLabel}
          />
        </View>
        <Text
          style={[styles.title, theme.modalsContentHeaderTextStyle as StyleProp<TextStyle>]}
          {...testIdProps(titleAccessibilityLabel)}
        >
          {title}
        </Text>
        <Button
          size="large"
          title={buttonTitle}
          icon={iconInButton}
          accessibilityLabel={buttonAccessibilityLabel}
          containerStyle={styles.button}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

export const ConfirmationPopup = memo(ConfirmationPopupView);

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    height: 250,
    backgroundColor: 'black',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
    zIndex: 5,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  button: { marginTop: 35, alignSelf: 'stretch' },
});
