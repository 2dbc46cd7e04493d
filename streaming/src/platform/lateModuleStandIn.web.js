// What a package's name resolves to in the app's web build (metro.config.js) when the package is
// a later file: the many files that draw with it would otherwise share it and so hoist it into
// the first download. Each name is read from the package once its file has come; a read before
// that is a fault of whoever draws too early, and says so.
function lateModuleStandIn(library, packageName) {
  const loaded = (name) => {
    const module = library.get();
    if (!module)
      throw new Error(`${packageName}'s ${String(name)} was used before its file had loaded`);
    return module;
  };
  // A file compiled with static imports takes the default when it runs, which may be before the
  // file came: it then holds one that reads the package's default at each use.
  const lateDefault = readingFrom(() => loaded('default').default);
  return readingFrom(loaded, {
    // Read by the module interop when a file that imports the package runs, which may be early.
    __esModule: () => true,
    default: () => (library.get() ? library.get().default : lateDefault),
  });
}

/** An object whose every name is read, when asked for, from what `source(name)` gives. */
function readingFrom(source, own = {}) {
  return new Proxy(
    {},
    {
      get(_, name) {
        if (Object.prototype.hasOwnProperty.call(own, name)) return own[name]();
        return source(name)[name];
      },
      has: (_, name) => name in source(name),
      ownKeys: () => Reflect.ownKeys(source('list of names')),
      getOwnPropertyDescriptor(_, name) {
        const descriptor = Reflect.getOwnPropertyDescriptor(source(name), name);
        return descriptor && { ...descriptor, configurable: true };
      },
    },
  );
}

module.exports = { lateModuleStandIn };
