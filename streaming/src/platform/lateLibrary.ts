import { createElement, forwardRef, type ComponentType } from 'react';

/**
 * A library the code that draws with it may run before. On web a library that two later files
 * share would be hoisted into the first download; fetched as a file of its own, it is not.
 */
export type LateLibrary<Library> = {
  /** Fetches the library; a failed fetch may be asked again. */
  load(): Promise<void>;
  /** The library once it has come. */
  get(): Library | undefined;
};

/** A library bundled with the code that uses it: there from the start, run when first drawn. */
export function presentLibrary<Library>(require: () => Library): LateLibrary<Library> {
  let library: Library | undefined;
  return { load: () => Promise.resolve(), get: () => (library ??= require()) };
}

/** A library fetched when first asked for. */
export function fetchedLibrary<Library>(fetch: () => Promise<Library>): LateLibrary<Library> {
  let library: Library | undefined;
  let loading: Promise<void> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (loaded) => {
          library = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get: () => library,
  };
}

/**
 * One of a late library's components, through a stand-in that exists before the library. Drawn
 * before the library came it throws: whoever draws it waits for the load first.
 */
export function lateComponent<Component, Library>(
  library: LateLibrary<Library>,
  name: string,
  pick: (loaded: Library) => unknown,
): Component {
  const Drawn = forwardRef<unknown, Record<string, unknown>>(function Drawn(props, ref) {
    const loaded = library.get();
    if (!loaded) throw new Error(`${name} was drawn before its library had loaded`);
    return createElement(pick(loaded) as ComponentType<Record<string, unknown>>, { ...props, ref });
  });
  Drawn.displayName = name;
  // The caller names the library's own type; the stand-in hands that component every prop and ref.
  return Drawn as unknown as Component;
}
