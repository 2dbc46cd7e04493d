import { readOnlyRecord } from './readOnlyRecord';

/** The defaults with the palette copied over them (the palette wins on a shared name), read-only. */
export function makeTheme<D extends object, P extends object>(
  defaults: D,
  palette: P,
): Readonly<Omit<D, keyof P> & P> {
  return readOnlyRecord({ ...defaults, ...palette });
}
