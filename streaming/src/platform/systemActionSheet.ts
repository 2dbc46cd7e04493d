import { ActionSheetIOS } from 'react-native';

export type SystemActionSheetOptions = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/** The system action sheet of iOS; it answers with the chosen index. */
export function showSystemActionSheet(
  options: SystemActionSheetOptions,
  onChoose: (index: number) => void,
) {
  ActionSheetIOS.showActionSheetWithOptions(options, onChoose);
}
