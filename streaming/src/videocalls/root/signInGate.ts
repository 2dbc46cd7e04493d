import { discoveryLayerIfInstalled } from '#streaming/core/root/discoveryLayer';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';

let installed: ((request: AuthorizeRequest) => void) | undefined;

/**
 * Makes the package's sign-in gate close the first-stream onboarding before it asks the host:
 * left open, the overlay would stay over the host's sign-in screen. Wraps the gate the host's
 * options installed; a gate already wrapped is left as it is.
 */
export function installSignInGate() {
  const host = videoCallModuleHooks.shouldAuthorizeUser;
  if (host === installed) return;
  const gate = (request: AuthorizeRequest) => {
    discoveryLayerIfInstalled()?.onboarding?.closeFirstStream();
    host(request);
  };
  installed = gate;
  videoCallModuleHooks.shouldAuthorizeUser = gate;
  videoCallModuleHooks.shouldAuthorizeUserAsync = (options) =>
    new Promise<void>((resolve, reject) => {
      gate({
        ...options,
        onSuccess: () => resolve(),
        onCancel: () => reject(new Error('The sign-in was cancelled.')),
      });
    });
}
