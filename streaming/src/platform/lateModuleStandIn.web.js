// What a package's name resolves to in the app's web build (metro.config.js) when the package is
// a later file: the many files that draw with it would otherwise share it and so hoist it into
// the first download. Each name is read from the package once its file has come; a read before
// that is a fault of whoever draws too early, and says so.
//
// Before the file has come the stand-in still answers what the bundler asks of every module it
// runs (the dev server's refresh registration lists a module's names, asks for their descriptors
// and reads each one): it lists only the names it has of its own, so no library name is read.
function lateModuleStandIn(library, packageName) {
  const loaded = (name) => {
    const module = library.get();
    if (!module)
      throw new Error(`${packageName}'s ${String(name)} was used before its file had loaded`);
    return module;
  };
  // A file compiled with static imports takes the default when it runs, which may be before the
  // file came: it then holds one that reads the package's default at each use.
  const lateDefault = readingFrom(
    () => library.get()?.default,
    () => loaded('default').default,
  );
  return readingFrom(() => library.get(), loaded, {
    // Read by the module interop when a file that imports the package runs, which may be early.
    __esModule: () => true,
    default: () => (library.get() ? library.get().default : lateDefault),
  });
}

/**
 * An object whose every name is read, when asked for, from what `present()` gives once it is
 * there; `missing(name)` says who read a name too early. Until then it lists only `own`.
 */
function readingFrom(present, missing, own = {}) {
  const isOwn = (name) => Object.prototype.hasOwnProperty.call(own, name);
  const ownDescriptor = (name) => ({
    value: own[name](),
    writable: false,
    enumerable: name !== '__esModule',
    configurable: true,
  });
  return new Proxy(
    {},
    {
      get(_, name) {
        if (isOwn(name)) return own[name]();
        const module = present();
        return module ? module[name] : missing(name)[name];
      },
      has(_, name) {
        const module = present();
        return module ? name in Object(module) : isOwn(name);
      },
      ownKeys() {
        const module = present();
        if (!module) return Reflect.ownKeys(own);
        return [...new Set([...Reflect.ownKeys(Object(module)), ...Reflect.ownKeys(own)])];
      },
      getOwnPropertyDescriptor(_, name) {
        const module = present();
        if (!module) return isOwn(name) ? ownDescriptor(name) : undefined;
        const descriptor = Reflect.getOwnPropertyDescriptor(Object(module), name);
        if (!descriptor) return isOwn(name) ? ownDescriptor(name) : undefined;
        return { ...descriptor, configurable: true };
      },
    },
  );
}

module.exports = { lateModuleStandIn };
