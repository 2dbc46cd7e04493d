import * as swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

// The gesture library and its swipe rows in one later file: fetched apart, the parts they share
// would be hoisted into the first download.
export * from 'react-native-gesture-handler';
export { swipeable };
