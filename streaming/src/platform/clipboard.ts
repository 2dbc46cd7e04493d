/* eslint-disable @typescript-eslint/no-require-imports -- the library loads on the first copy */
export type ClipboardPlatform = { setText(text: string): Promise<void> };

type ClipboardLibrary = { setStringAsync(text: string): Promise<boolean> };

const deviceClipboard: ClipboardPlatform = {
  async setText(text) {
    const library = require('expo-clipboard') as ClipboardLibrary;
    // The browser's fallback answers false rather than failing when nothing was copied.
    if (!(await library.setStringAsync(text))) throw new Error('Nothing was copied');
  },
};

let current: ClipboardPlatform = deviceClipboard;

export function clipboard(): ClipboardPlatform {
  return current;
}

/** Tests and tools put their own clipboard here. */
export function setClipboardPlatform(replacement: ClipboardPlatform) {
  current = replacement;
}
