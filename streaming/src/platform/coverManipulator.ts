import { ImageManipulator, manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { CoverManipulator } from './coverResizeTypes';

/** expo-image-manipulator draws through a canvas in a browser, so one module serves every platform. */
export const deviceCoverManipulator: CoverManipulator = {
  async measure(uri) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      context.release();
    }
  },
  async saveJpeg(uri, { resize, compress }) {
    const saved = await manipulateAsync(uri, resize ? [{ resize }] : [], {
      compress,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
