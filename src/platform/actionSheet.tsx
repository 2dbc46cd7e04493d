import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

/** A list of choices with a cancel entry and, where one harms, a destructive entry. */
export type ActionSheetRequest = {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
};

/** Draws the sheets of the screens below it; the library draws on web too. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <LibraryProvider>{children}</LibraryProvider>;
}

/** Shows a sheet; the choice's index, or none when the sheet was dismissed. */
export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  const showActionSheet = useCallback(
    (request: ActionSheetRequest, onSelect: (index: number | undefined) => void) =>
      showActionSheetWithOptions(request, (index) => onSelect(index)),
    [showActionSheetWithOptions],
  );
  return { showActionSheet };
}
