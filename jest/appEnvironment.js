/**
 * Wraps React Native's Jest environment with the shared console wrapper.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(ReactNativeEnvironment);
