// What a gesture's worklet calls to run a function on the app's thread.
export { scheduleOnRN } from 'react-native-worklets';
