import { Dimensions } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

/** Height of the drag handle: 5 above and below a 4-high indicator. */
export const handlerHeight = 14;

export const BACKDROP_OPACITY = 0.75;

/** How long after an animation starts the sheet checks that it arrived. */
export const RECHECK_DELAY = 600;

/** Read once: later rotations or window changes are not followed. */
export const defaultMaxHeight = Dimensions.get('window').height;

export const bottomSheetStyles = StyleSheet.create({
  background: { backgroundColor: '$white' },
  backgroundShape: { borderRadius: 15 },
  handle: { padding: 5 },
  handleIndicator: {
    width: 35,
    height: 4,
    borderRadius: 16,
    opacity: 0.5,
    backgroundColor: '$black05',
  },
  scrollContent: { paddingTop: 26, paddingLeft: 24, paddingRight: 24, paddingBottom: 34 },
  buttonsSpacer: { marginBottom: 22 },
  buttonRow: { marginVertical: 10 },
  closeIcon: { position: 'absolute', top: -8, right: 6, zIndex: 1 },
});
