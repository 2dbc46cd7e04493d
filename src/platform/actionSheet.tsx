import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { createRef, useCallback, type ReactNode } from 'react';

import type { ActionSheetRequest, ShowActionSheet } from './actionSheetTypes';

export type { ActionSheetRequest, ShowActionSheet } from './actionSheetTypes';

const host = createRef<ActionSheetProviderRef>();

/** Draws the sheets of the screens below it; the browser build draws its own. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <LibraryProvider ref={host}>{children}</LibraryProvider>;
}

// The phones' sheets take their name from the system; the library knows no such field.
function libraryRequest({ accessibilityName: _name, ...request }: ActionSheetRequest) {
  return request;
}

/** Shows a sheet; the choice's index, or none when the sheet was dismissed. */
export function useActionSheet() {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  const showActionSheet = useCallback(
    (request: ActionSheetRequest, onSelect: (index: number | undefined) => void) =>
      showActionSheetWithOptions(libraryRequest(request), (index) => onSelect(index)),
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
    sheet.showActionSheetWithOptions(libraryRequest(request), (index) =>
      resolve(index ?? undefined),
    );
  });
