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
  return new Proxy(
    {},
    {
      get(_, name) {
        // Read by the module interop when a file that imports the package runs, which may be early.
        if (name === '__esModule') return true;
        return loaded(name)[name];
      },
      has: (_, name) => name in loaded(name),
      ownKeys: () => Reflect.ownKeys(loaded('list of names')),
      getOwnPropertyDescriptor(_, name) {
        const descriptor = Reflect.getOwnPropertyDescriptor(loaded(name), name);
        return descriptor && { ...descriptor, configurable: true };
      },
    },
  );
}

module.exports = { lateModuleStandIn };
