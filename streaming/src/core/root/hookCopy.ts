/*
 * Copies the host's functions from option objects into shared hook records, changing those records
 * in place. Absent members are skipped, so repeated calls merge into what is already there.
 */
import type { ModuleOptions, VideoCallOptions } from '#streaming/core/entry/moduleOptions';

import {
  STREAMING_MODULE_HOOK_NAMES,
  streamingModuleHooks,
  type StreamingModuleHooks,
} from './streamingModuleHooks';
import {
  loggerHooks,
  videoCallModuleHooks,
  type VideoCallModuleHooks,
} from './videoCallModuleHooks';

/** Copies the hooks the options carry; members the options lack keep what they hold. */
export function updateHooks(options: Partial<ModuleOptions>) {
  const target = streamingModuleHooks as Record<string, unknown>;
  for (const name of STREAMING_MODULE_HOOK_NAMES) {
    const value = options[name as keyof StreamingModuleHooks];
    // Null counts as absent, so passing null cannot clear a hook.
    if (value !== undefined && value !== null) target[name] = value;
  }
}

const CALL_HOOK_NAMES = [
  'onVideoCallRequest',
  'shouldCallUser',
  'onVideoCallStart',
  'userIsOnActiveCall',
  'onVideoCallRequestCancel',
  'playIncomingCallSound',
  'playOutgoingCallSound',
  'stopCallSound',
  'onVideoCallEnded',
] as const satisfies readonly (keyof VideoCallModuleHooks)[];

/** The sign-in gate always comes from the host; the call hooks only while calls are available. */
export function initExternalHooks(options: VideoCallOptions) {
  const gate = options.shouldAuthorizeUser;
  if (gate) {
    videoCallModuleHooks.shouldAuthorizeUser = gate;
    // The promise settles only when the gate calls back; a gate that calls neither leaves the
    // caller waiting.
    videoCallModuleHooks.shouldAuthorizeUserAsync = (request) =>
      new Promise<void>((resolve, reject) => {
        gate({
          ...request,
          // Placed after the spread so these callbacks win over any the request carries.
          onSuccess: () => resolve(),
          onCancel: () => reject(new Error('The sign-in was cancelled.')),
        });
      });
  }
  // Leaves before the log forwarder too; call hooks copied by an earlier call stay in place.
  if (!options.videoCallsAvailable) return;
  const target = videoCallModuleHooks as Record<string, unknown>;
  for (const name of CALL_HOOK_NAMES) {
    if (options[name]) target[name] = options[name];
  }
  if (options.logEvent) loggerHooks.logEvent = options.logEvent;
}
