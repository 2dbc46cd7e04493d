// On a device every recogniser needs the gesture system's root view above it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
