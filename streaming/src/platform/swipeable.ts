import type LibrarySwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { lateComponent } from './lateLibrary';
import { swipeableLibrary } from './lateLibraries';

export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The row that slides aside onto an action behind it, for the package and its host alike. */
export const ReanimatedSwipeable = lateComponent<
  typeof LibrarySwipeable,
  typeof import('react-native-gesture-handler/ReanimatedSwipeable')
>(swipeableLibrary, 'ReanimatedSwipeable', (library) => library.default);
