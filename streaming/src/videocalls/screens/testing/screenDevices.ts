import {
  isolatedDeviceModules,
  requireDeviceModules,
} from '#streaming/videocalls/reliability/testing/callDevice';
import {
  startTwoDevices,
  type TwoDevices,
} from '#streaming/videocalls/reliability/testing/twoDevices';

/**
 * Alice and Bruno on the local service, the named one on the modules the rendered screens read
 * (the test's own registry), the other in a registry of its own.
 */
export function startDevicesWithScreenOn(side: 'caller' | 'callee'): Promise<TwoDevices> {
  const screenDevice = side === 'caller' ? 0 : 1;
  let made = 0;
  return startTwoDevices(() =>
    made++ === screenDevice ? requireDeviceModules() : isolatedDeviceModules(),
  );
}
