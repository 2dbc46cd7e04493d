import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './shareSheetTypes';

export type { ShareContent, ShareSheet };

const systemSheet: ShareSheet = {
  share: async ({ message, url }) => {
    await Share.share(url === undefined ? { message } : { message, url });
  },
};

let current: ShareSheet = systemSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Tests put a sheet of their own; called without one, it puts the system's back. */
export function setShareSheet(sheet?: ShareSheet) {
  current = sheet ?? systemSheet;
}
