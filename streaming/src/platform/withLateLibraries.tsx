import type { ComponentType } from 'react';

import { lateLibrariesLoaded, loadLateLibraries } from './lateLibraries';
import { useLibrariesLoaded } from './useLibrariesLoaded';

/** The screen, drawn once the libraries it draws with have come (on device, at once). */
export function withLateLibraries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Gated(props: P) {
    const loaded = useLibrariesLoaded(lateLibrariesLoaded, loadLateLibraries);
    return loaded ? <Screen {...props} /> : null;
  }
  Gated.displayName = `withLateLibraries(${Screen.displayName ?? Screen.name})`;
  return Gated;
}
