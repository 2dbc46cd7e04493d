import { Platform } from 'react-native';

/** The overlay takes over from the native splash screen after this delay. */
export const START_DELAY_MS = Platform.OS === 'ios' ? 100 : 200;
/** The progress waits this long, then runs from 0 to 1 at a linear pace. */
export const PROGRESS_DELAY_MS = 250;
export const PROGRESS_DURATION_MS = 5000;
