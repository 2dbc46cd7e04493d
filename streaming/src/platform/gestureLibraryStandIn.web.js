// `react-native-gesture-handler` in the app's web build: see lateModuleStandIn.web.js.
const { gestureLibrary } = require('./gestureLibrary.web');
const { lateModuleStandIn } = require('./lateModuleStandIn.web');

module.exports = lateModuleStandIn(gestureLibrary, 'react-native-gesture-handler');
