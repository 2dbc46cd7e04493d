// The card stack's interaction handles on web. The navigation library reads them through
// `import * as ReactNative`, which makes every react-native-web export a require of the start's
// files; a named import keeps only this one.
export { InteractionManager } from 'react-native';
