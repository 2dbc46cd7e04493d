import type { RequestLike } from '#streaming/core/networking/Request';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';

/** What the package's core services use of the streaming socket. */
export type StreamingTransport = {
  readonly product: string;
  readonly streamingLogsDomain: string;
  request(request: RequestLike): Promise<unknown>;
  getJwt(): string | undefined;
  getFingerprint(): string | undefined;
};

/** The streaming socket, absent until the package has connected. */
export function currentStreamingTransport(): StreamingNetworking | undefined {
  return StreamingNetworking.shared();
}

export function requireStreamingTransport(): StreamingNetworking {
  const transport = StreamingNetworking.shared();
  if (!transport) throw new Error('The streaming socket does not exist yet');
  return transport;
}
