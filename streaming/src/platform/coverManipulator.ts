/*
 * Measures pictures and writes JPEG files through the image manipulator, which each call first
 * gets from the picker library's loader.
 */
import type { CoverManipulator } from './coverResizeTypes';
import { loadPickerLibrary } from './pickerLibrary';

/** expo-image-manipulator draws through a canvas in a browser, so one module serves every platform. */
export const deviceCoverManipulator: CoverManipulator = {
  async measure(uri) {
    const { manipulator } = await loadPickerLibrary();
    const context = manipulator.ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      // The context is released even when rendering fails; the image has its own release once its
      // size is copied.
      context.release();
    }
  },
  async saveJpeg(uri, { resize, compress }) {
    const { manipulator } = await loadPickerLibrary();
    // Without a resize the action list is empty, so the picture is only encoded anew.
    const saved = await manipulator.manipulateAsync(uri, resize ? [{ resize }] : [], {
      compress,
      format: manipulator.SaveFormat.JPEG,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
