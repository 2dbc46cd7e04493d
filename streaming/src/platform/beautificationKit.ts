import { RecordingBeautificationKit } from './beautificationKitStandIn';
import type { BeautificationKit } from './beautificationKitTypes';

export * from './beautificationKitTypes';
export { RecordingBeautificationKit };

let standIn: BeautificationKit | undefined;
let current: BeautificationKit | undefined;

/** The device's beautification kit; no kit is chosen yet, so the stand-in on every platform. */
export function beautificationKit(): BeautificationKit {
  if (current) return current;
  standIn ??= new RecordingBeautificationKit();
  return standIn;
}

/** Tests hand in a kit of their own through this interface; undefined brings the stand-in back. */
export function setBeautificationKit(kit: BeautificationKit | undefined) {
  current = kit;
}
