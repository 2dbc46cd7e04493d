import { createContext, useContext } from 'react';

/** The streaming package's entry, as its chunk gives it. */
export type StreamingPackage = typeof import('@ferno-streaming/mobile');

/**
 * The package is reached only through this dynamic import: a static one would pull the whole
 * package into the app's first load.
 */
export const loadStreamingPackage = (): Promise<StreamingPackage> =>
  import('@ferno-streaming/mobile');

/** Where the streaming screens get the package from; tests hand in an entry of their own. */
export const StreamingPackageLoader =
  createContext<() => Promise<StreamingPackage>>(loadStreamingPackage);

export const useStreamingPackageLoader = () => useContext(StreamingPackageLoader);
