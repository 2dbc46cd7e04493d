// The animation library itself, for its loader (animationLibrary.web): in the web build every
// other file that names it gets its stand-in.
export * from 'react-native-reanimated';
export { default } from 'react-native-reanimated';
