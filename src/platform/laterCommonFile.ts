/** A phone's bundle is one file: nothing to load beside another. */
export function loadLaterCommonFileWithItsFiles(): void {}
