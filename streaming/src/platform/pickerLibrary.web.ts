import { fetchedLibrary, type LateLibrary } from './lateLibrary';
import type { PickerLibraries } from './pickerLibraryTypes';

export type { PickerLibraries } from './pickerLibraryTypes';

/**
 * A file of its own on web, fetched at the first pick or encoding: the host's picker and the
 * package's use them from two later files, which would otherwise hoist them into the first
 * download.
 */
export const pickerLibrary: LateLibrary<PickerLibraries> = fetchedLibrary(() =>
  import('./pickerLibraryFiles.web').then(({ picker, manipulator }) => ({ picker, manipulator })),
);

/** The picker and the encoder, once they are in. */
export async function loadPickerLibrary(): Promise<PickerLibraries> {
  await pickerLibrary.load();
  return pickerLibrary.get() as PickerLibraries;
}
