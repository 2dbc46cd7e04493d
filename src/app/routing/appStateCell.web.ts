import { useState } from 'react';

import type { AppState } from '#/core/navigation/NavigationAppState';

import type { AppStateCell } from './appStateCell';

/** In a browser the overlay animates on the page's own thread: a plain cell will do. */
export function useAppStateCell(): AppStateCell {
  const [cell] = useState<AppStateCell>(() => {
    let state: AppState | null = null;
    return {
      get: () => state,
      set: (next) => {
        state = typeof next === 'function' ? next(state) : next;
      },
    };
  });
  return cell;
}
