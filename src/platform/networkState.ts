// One reading of the network for the page or the phone: the streaming package's sockets and the
// app's events socket wake at the same moments.
export {
  networkStateSource,
  onConnectionChance,
  setNetworkStateSource,
} from '@ferno-streaming/mobile/src/platform/connectionChances';
export type { NetworkStateSource } from '@ferno-streaming/mobile/src/platform/networkStateTypes';
export { NetworkStateStandIn } from '@ferno-streaming/mobile/src/platform/testing/networkStateStandIn';
