// One reading of the network for the page or the phone: the streaming package's sockets and the
// app's events socket wake at the same moments.
export {
  networkStateSource,
  onConnectionChance,
  setNetworkStateSource,
} from '@ferno-streaming/mobile/platform';
export type { NetworkStateSource } from '@ferno-streaming/mobile/platform';
