import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { createRef, useCallback, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** A list of choices with a cancel entry and, where one harms, a destructive entry. */
export type ActionSheetRequest = {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
};

/** A sheet shown from outside a component: the chosen index, or none when dismissed. */
export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | undefined>;

const host = createRef<ActionSheetProviderRef>();

/** Draws the sheets of the screens below it; the library draws on web too. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  // A browser has no native animation driver: asked for it, the sheet warns at every show.
  return (
    <LibraryProvider ref={host} useNativeDriver={Platform.OS !== 'web'}>
      {children}
    </LibraryProvider>
  );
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

/** For models such as the media picker: through the host the shell mounts; none, no choice. */
export const showActionSheet: ShowActionSheet = (request) =>
  new Promise((resolve) => {
    const sheet = host.current;
    if (!sheet) {
      resolve(undefined);
      return;
    }
    sheet.showActionSheetWithOptions(request, (index) => resolve(index ?? undefined));
  });
