// One wrapper serves the app and the streaming package: both wait for the same fetched library.
export { LinearGradient, type LinearGradientProps } from '@ferno-streaming/mobile/platform';
