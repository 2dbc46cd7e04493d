import {
  createContext,
  type ReactElement,
  useContext,
  useId,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';

type Drawn = readonly [key: string, element: ReactElement];

/** The modal sheets drawn in the host's outlet, each under the key of the sheet that drew it. */
export type SheetPortal = {
  draw(key: string, element: ReactElement): void;
  remove(key: string): void;
  subscribe(listener: () => void): () => void;
  drawn(): readonly Drawn[];
};

export function createSheetPortal(): SheetPortal {
  let drawn: readonly Drawn[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly Drawn[]) => {
    drawn = next;
    listeners.forEach((listener) => listener());
  };
  return {
    draw(key, element) {
      const known = drawn.some(([drawnKey]) => drawnKey === key);
      change(
        known
          ? drawn.map((entry) => (entry[0] === key ? ([key, element] as const) : entry))
          : [...drawn, [key, element] as const],
      );
    },
    remove(key) {
      if (drawn.some(([drawnKey]) => drawnKey === key)) {
        change(drawn.filter(([drawnKey]) => drawnKey !== key));
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    drawn: () => drawn,
  };
}

const SheetPortalContext = createContext<SheetPortal | null>(null);

/** Around the screens whose modal sheets the shell's outlet draws. */
export const SheetPortalProvider = SheetPortalContext.Provider;

/** The sheets to draw in the outlet, in the order they were first drawn. */
export function useDrawnSheets(portal: SheetPortal): readonly Drawn[] {
  return useSyncExternalStore(portal.subscribe, portal.drawn);
}

/**
 * Draws the element in the outlet, while the caller is mounted, instead of in place; where no
 * host is above (a view in a test), it is given back to be drawn in place.
 */
export function usePortalled(element: ReactElement | null): ReactElement | null {
  const portal = useContext(SheetPortalContext);
  const key = useId();
  useLayoutEffect(() => {
    if (!portal) return;
    if (element) portal.draw(key, element);
    else portal.remove(key);
  });
  useLayoutEffect(() => () => portal?.remove(key), [portal, key]);
  return portal ? null : element;
}
