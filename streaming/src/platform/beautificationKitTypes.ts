/**
 * The face-beautification kit that works on the local camera picture. It exists only on a
 * phone; until one is chosen every platform runs the recording stand-in.
 */
export type BeautificationKit = {
  /** Prepares the kit; the first `loadFilter` on iOS waits for it. */
  init(): Promise<void>;
  /**
   * Beautification of the camera picture begins. Resolves with whether the kit still holds the
   * filter and parameters given before; false asks the caller to send them again.
   */
  loadFilter(): Promise<boolean>;
  /** Beautification stops; the camera picture is sent untouched. */
  unloadFilter(): void;
  changeFilter(filterName: string): void;
  changeBeautyParameter(name: string, value: number): void;
};

export type BeautificationKitCall =
  | { call: 'init' }
  | { call: 'loadFilter' }
  | { call: 'unloadFilter' }
  | { call: 'changeFilter'; filterName: string }
  | { call: 'changeBeautyParameter'; name: string; value: number };
