import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

/** Calls the host's log hook; a failing hook never breaks the call. */
export function tellHost(line: string) {
  try {
    loggerHooks.logEvent?.(line);
  } catch {
    // The host's diagnostics are not the call's business.
  }
}
