import { BlurView } from 'expo-blur';

export type { BlurViewProps } from 'expo-blur';

/** A view that blurs what lies under it. */
export { BlurView };
