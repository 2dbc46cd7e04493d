// A browser's recognisers listen on their own elements and ask for no root view: a plain one lets
// the navigation be drawn before the gesture library's file has come.
export { View as GestureRoot } from 'react-native';
