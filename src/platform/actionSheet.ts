import { ActionSheetIOS, Platform } from 'react-native';

import { showAlert } from './alert';

export type ActionSheetRequest = {
  options: readonly string[];
  cancelButtonIndex: number;
  onSelect: (index: number) => void;
};

/**
 * The system action sheet on iOS; a dialog with one button per option elsewhere (the web's
 * dialog included). Dismissing it selects nothing.
 */
export function showActionSheet({ options, cancelButtonIndex, onSelect }: ActionSheetRequest) {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...options], cancelButtonIndex },
      (index) => {
        if (index !== cancelButtonIndex) onSelect(index);
      },
    );
    return;
  }
  showAlert(
    '',
    undefined,
    options.map((text, index) =>
      index === cancelButtonIndex
        ? { text, style: 'cancel' as const }
        : { text, onPress: () => onSelect(index) },
    ),
    { cancelable: true },
  );
}
