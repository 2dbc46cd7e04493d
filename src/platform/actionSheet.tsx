import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createRef, type ReactNode } from 'react';

/** A sheet of choices: the index of the chosen entry, or nothing when it was closed. */
export type ActionSheetRequest = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | undefined>;

const host = createRef<ActionSheetProviderRef>();

/** The system sheet on iOS; the library's own drawn sheet on Android and web. */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return <ActionSheetProvider ref={host}>{children}</ActionSheetProvider>;
}

export const showActionSheet: ShowActionSheet = (request) =>
  new Promise((resolve) => {
    const sheet = host.current;
    if (!sheet) {
      resolve(undefined);
      return;
    }
    sheet.showActionSheetWithOptions(request, (index) => resolve(index ?? undefined));
  });
