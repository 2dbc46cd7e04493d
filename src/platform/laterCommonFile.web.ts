import { LATER_COMMON_HANDLE, type LaterCommonFiles } from './laterCommonFileTypes';

type Load = (path: string) => Promise<void>;

const isLaterCommon = (value: unknown): value is LaterCommonFiles =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LaterCommonFiles).file === 'string' &&
  Array.isArray((value as LaterCommonFiles).before);

/**
 * Has the bundler's file loader fetch the later common file beside each later file that needs
 * it (both run before the `import()` that asked resolves); without the page's word, as on the
 * dev server, the loader stays as it is. The loader keeps each file it loaded, and forgets one
 * that failed, so that a retry asks for both again.
 */
export function loadLaterCommonFileWithItsFiles(scope: object = globalThis): void {
  const later: unknown = Reflect.get(scope, LATER_COMMON_HANDLE);
  const prefix: unknown = Reflect.get(scope, '__METRO_GLOBAL_PREFIX__');
  const name = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load: unknown = Reflect.get(scope, name);
  if (!isLaterCommon(later) || typeof load !== 'function') return;
  const loadFile = load as Load;
  const needing = new Set(later.before);
  const withLaterCommon: Load = (path) =>
    needing.has(path)
      ? Promise.all([loadFile(later.file), loadFile(path)]).then(() => undefined)
      : loadFile(path);
  Reflect.set(scope, name, withLaterCommon);
}
