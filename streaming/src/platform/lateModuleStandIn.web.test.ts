import { fetchedLibrary } from './lateLibrary';

// A plain script (the web build's resolver points a package's name at it), required as Metro does.
const { lateModuleStandIn } = require('./lateModuleStandIn.web') as {
  lateModuleStandIn(library: unknown, name: string): Record<string | symbol, unknown>;
};

/** A compiled module's exports: each name a getter, as the bundler writes them. */
function compiledModule(values: Record<string, unknown>) {
  const exports = {};
  Object.defineProperty(exports, '__esModule', { value: true });
  for (const [name, value] of Object.entries(values)) {
    Object.defineProperty(exports, name, { enumerable: true, get: () => value });
  }
  return exports as Record<string, unknown>;
}

/** The interop a file that imports the package runs when it runs, often before the file came. */
const interopDefault = (module: Record<string, unknown>) =>
  module && module.__esModule ? module : { default: module };

function lateMotion() {
  let deliver: (module: Record<string, unknown>) => void = () => undefined;
  const library = fetchedLibrary(
    () => new Promise<Record<string, unknown>>((resolve) => (deliver = resolve)),
  );
  const spring = () => 'sprung';
  const View = () => null;
  const standIn = lateModuleStandIn(library, 'motion-kit');
  const come = async () => {
    const loading = library.load();
    deliver(compiledModule({ default: { View }, spring }));
    await loading;
  };
  return { standIn, come, spring, View };
}

describe('a later library’s stand-in', () => {
  it('passes the interop of an early importer, and reads every name once the file has come', async () => {
    const { standIn, come, spring, View } = lateMotion();
    const imported = interopDefault(standIn);
    expect(imported).toBe(standIn);
    await come();
    expect((imported.default as { View: unknown }).View).toBe(View);
    expect(standIn.spring).toBe(spring);
    expect('spring' in standIn).toBe(true);
    // `export * from` copies the names it lists.
    const copied = Object.fromEntries(Object.keys(standIn).map((name) => [name, standIn[name]]));
    expect(copied).toEqual({ default: { View }, spring });
  });

  it('gives an importer that takes the default before the file came one that reads it at use', async () => {
    const { standIn, come, View } = lateMotion();
    // Static imports compile to one read of the default when the importing file runs.
    const Motion = standIn.default as { View: unknown };
    await come();
    expect(Motion.View).toBe(View);
    expect('View' in Motion).toBe(true);
    expect(Object.keys(Motion)).toEqual(['View']);
    expect(standIn.default).toEqual({ View });
  });

  it.each([
    ['a name', (standIn: Record<string, unknown>) => standIn.spring, 'spring'],
    [
      'a name of the default',
      (standIn: Record<string, unknown>) => (standIn.default as { View: unknown }).View,
      'default',
    ],
  ])('says who read %s before the file came', (_, read, name) => {
    const { standIn } = lateMotion();
    expect(() => read(standIn)).toThrow(`motion-kit's ${name} was used before its file had loaded`);
  });

  it('answers the dev server’s refresh registration before the file came, reading no library name', () => {
    const { standIn } = lateMotion();
    // What the bundler's refresh runtime does with each module it runs.
    const registered: Record<string, unknown> = {};
    const safeToAccess = (key: string) =>
      standIn.__esModule || Object.getOwnPropertyDescriptor(standIn, key)?.get == null;
    for (const key in standIn) {
      if (safeToAccess(key)) registered[key] = standIn[key];
    }
    expect(Object.keys(registered)).toEqual(['default']);
    expect(standIn.__esModule).toBe(true);
    expect(['default' in standIn, 'spring' in standIn]).toEqual([true, false]);
    expect(Object.getOwnPropertyDescriptor(standIn, 'spring')).toBeUndefined();
    const Motion = standIn.default as Record<string, unknown>;
    expect(Object.keys(Motion)).toEqual([]);
    expect('View' in Motion).toBe(false);
  });
});
