import { nodeRequire } from '../nodeModules';

export type Wrtc = typeof import('@roamhq/wrtc');

let loaded: Wrtc | undefined;

/**
 * The WebRTC library, loaded on first use: a relay that only answers STUN never loads it, and
 * Node's own require loads the native addon once per process, however many test files ask.
 */
export function loadWrtc(): Wrtc {
  loaded ??= nodeRequire('@roamhq/wrtc') as Wrtc;
  return loaded;
}
