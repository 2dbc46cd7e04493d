import { lastValueFrom, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { webRtc } from '#streaming/platform/webrtc';
import type { IceServerEntry } from '#streaming/room/ice/IceServersProvider';
import { signedInStreamingUserId, turnServersEntry } from '#streaming/room/ice/turnServers';

export type PeerConfiguration = {
  iceServers?: readonly IceServerEntry[];
  iceTransportPolicy?: RTCIceTransportPolicy;
};

export type PeerConnectionSources = {
  remoteConfig(): Observable<Partial<RemoteConfig>>;
  userId(): string;
};

const defaultSources = (): PeerConnectionSources => ({
  remoteConfig: () => RemoteConfigRepository.shared().getRemoteConfig(),
  userId: signedInStreamingUserId,
});

const isUrls = (value: unknown): value is string | string[] =>
  (typeof value === 'string' && value !== '') ||
  (Array.isArray(value) && value.length > 0 && value.every((url) => typeof url === 'string'));

/**
 * The stack's server list. The service's records name their address "url", which current stacks
 * no longer read, and one entry they cannot read refuses the whole peer connection: "urls" falls
 * back to "url", and an entry with neither is left out.
 */
export function toRtcIceServers(entries: readonly IceServerEntry[] = []): RTCIceServer[] {
  return entries.flatMap((entry) => {
    const { url, urls, username, credential } = (entry ?? {}) as Record<string, unknown>;
    const address = isUrls(urls) ? urls : url;
    if (!isUrls(address)) return [];
    return [
      {
        urls: address,
        ...(typeof username === 'string' && { username }),
        ...(typeof credential === 'string' && { credential }),
      },
    ];
  });
}

/**
 * A peer connection for the given servers. A user listed under the remote TURN setting, even
 * with an empty list, relays only; a failed read of the settings costs only that policy.
 */
export async function createPeerConnection(
  configuration: PeerConfiguration = {},
  sources: Partial<PeerConnectionSources> = {},
): Promise<RTCPeerConnection> {
  const { remoteConfig, userId } = { ...defaultSources(), ...sources };
  const prepared: PeerConfiguration = { ...configuration };
  const make = () =>
    new (webRtc().RTCPeerConnection)({
      iceServers: toRtcIceServers(prepared.iceServers),
      ...(prepared.iceTransportPolicy && { iceTransportPolicy: prepared.iceTransportPolicy }),
    });
  try {
    const config = await lastValueFrom(remoteConfig());
    if (turnServersEntry(config, userId()) !== undefined) prepared.iceTransportPolicy = 'relay';
    return make();
  } catch (error) {
    SystemLogs.shared().error('PeerConnection.inject', { error });
    return make();
  }
}
