import {
  createPeerConnection,
  type PeerConfiguration,
  type PeerConnectionSources,
} from './createPeerConnection';
import { LocalChannelWrapper } from './LocalChannelWrapper';

/** Makes the peer connection of a local channel and wraps it. */
export class LocalChannelProviderConstructor {
  static async create(
    configuration: PeerConfiguration = {},
    sources: Partial<PeerConnectionSources> = {},
  ): Promise<LocalChannelWrapper> {
    return new LocalChannelWrapper(await createPeerConnection(configuration, sources));
  }
}
