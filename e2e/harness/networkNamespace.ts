import { outsideNetworkNamespaceReason } from '../../jest/networkNamespace';
import { chromiumOrSkip } from './scenario';

export { insideNetworkNamespace } from '../../jest/networkNamespace';

/** How the media scenarios are run by hand; `npm test` runs every scenario this way. */
export const MEDIA_SCENARIOS_COMMAND = "unshare -n sh -c 'ip link set lo up && exec npm run e2e'";

/**
 * The `skip` of a scenario that opens peer connections: false when it may run, else why not. Out
 * of the namespace Chromium would gather candidates on the machine's own addresses.
 */
export function mediaScenarioOrSkip(): boolean | string {
  if (!chromiumOrSkip()) return true;
  return outsideNetworkNamespaceReason(MEDIA_SCENARIOS_COMMAND) ?? false;
}
