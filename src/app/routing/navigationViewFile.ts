import type { NavigationView } from './NavigationView';

export type NavigationViewComponent = typeof NavigationView;

let loaded: NavigationViewComponent | undefined;

/**
 * The navigation view's file: the navigation library is parsed beside the first bundle, not in
 * it, so the overlay's first frame does not wait for it. Asked for at start and by the router;
 * the runtime shares one fetch between them.
 */
export function loadNavigationView(): Promise<void> {
  return import('./NavigationView').then(({ NavigationView: view }) => {
    loaded = view;
  });
}

export const isNavigationViewLoaded = (): boolean => loaded !== undefined;

/** The navigation view if its file has come. */
export const loadedNavigationView = (): NavigationViewComponent | undefined => loaded;
