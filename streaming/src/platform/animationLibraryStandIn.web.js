// `react-native-reanimated` in the app's web build: see lateModuleStandIn.web.js.
const { animationLibrary } = require('./animationLibrary.web');
const { lateModuleStandIn } = require('./lateModuleStandIn.web');

module.exports = lateModuleStandIn(animationLibrary, 'react-native-reanimated');
