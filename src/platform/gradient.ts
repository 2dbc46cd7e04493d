/** A view filled with a linear gradient between colour stops. */
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
