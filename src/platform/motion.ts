// One reading of the "reduce motion" setting for the page's timed motion, the package's and the
// app's alike.
export { configureNextLayout, loop, spring, timing } from '@ferno-streaming/mobile/platform';
