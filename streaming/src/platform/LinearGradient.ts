/** A view filled with a linear gradient between colour stops, on device and web. */
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
