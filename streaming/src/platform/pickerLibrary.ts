/* eslint-disable @typescript-eslint/no-require-imports -- the libraries run only when first used */
import { presentLibrary, type LateLibrary } from './lateLibrary';
import type { PickerLibraries } from './pickerLibraryTypes';

export type { PickerLibraries } from './pickerLibraryTypes';

// On device the picker and the encoder are in the one bundle; the web build fetches them
// (pickerLibrary.web).
export const pickerLibrary: LateLibrary<PickerLibraries> = presentLibrary(() => ({
  picker: require('expo-image-picker') as PickerLibraries['picker'],
  manipulator: require('expo-image-manipulator') as PickerLibraries['manipulator'],
}));

/** The picker and the encoder, once they are in. */
export async function loadPickerLibrary(): Promise<PickerLibraries> {
  await pickerLibrary.load();
  return pickerLibrary.get() as PickerLibraries;
}
