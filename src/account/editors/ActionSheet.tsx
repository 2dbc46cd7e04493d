import { memo, type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { GradientBaseButton } from '#/ui/buttons/GradientBaseButton';

export type ActionSheetProps = {
  modalVisible: boolean;
  onCancel: () => void;
  onDone?: () => void;
  buttonTitle?: string;
  children?: ReactNode;
};

/**
 * A panel that slides up over a dimmed screen with its content and one button. A press beside
 * the panel, or the system's back, cancels; the button is Done, or cancels without `onDone`.
 */
export const ActionSheet = memo(function ActionSheet({
  modalVisible,
  onCancel,
  onDone,
  buttonTitle,
  children,
}: ActionSheetProps) {
  return (
    <Modal transparent animationType="slide" visible={modalVisible} onRequestClose={onCancel}>
      <View style={styles.container}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          testID="Action sheet backdrop"
          accessible={false}
        />
        <View style={styles.sheet}>
          {children}
          <GradientBaseButton
            title={buttonTitle ?? AppResources.strings['action-sheet-default-button-title']}
            accessibilityLabel="Action sheet button"
            onPress={onDone ?? onCancel}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
});
ActionSheet.displayName = 'components.action-sheet';

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  sheet: { padding: 16, gap: 16 },
  button: { width: '100%' },
});
