// One reading of the person's "reduce motion" setting for the page: the app's overlay and the
// streaming package's card follow the same answer.
export {
  reducedMotionSource,
  setReducedMotionSource,
  useReducedMotion,
} from '@ferno-streaming/mobile/platform';
export type { ReducedMotionSource } from '@ferno-streaming/mobile/platform';
