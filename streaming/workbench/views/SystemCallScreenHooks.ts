import { Subject } from 'rxjs';

/**
 * The host's part of a call, as a phone's call kit would hear it: the workbench has no system
 * call screen, so the stand-in listens here for the package telling it a call has ended.
 */
export const systemCallEnds = new Subject<void>();

/** The video-call hooks the page starts the package with. */
export function workbenchVideoCallHooks() {
  return {
    onVideoCallEnded: () => systemCallEnds.next(),
  };
}
