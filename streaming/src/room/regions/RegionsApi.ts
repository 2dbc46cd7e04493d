import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { NO_REGIONS, type StreamingRegions } from './StreamingRegion';

type Transport = Pick<StreamingNetworking, 'request'>;

/** The service's list of media regions, fetched anew for every link. */
export class RegionsApi {
  static shared = singleton(() => new RegionsApi(requireStreamingTransport()));

  constructor(readonly transport: Transport) {}

  getRegions(): Promise<StreamingRegions> {
    return this.transport.request(Request.Stream().getStreamingRegions()).then(
      (reply) => reply as StreamingRegions,
      // An unreachable service leaves nothing to choose from; the caller reports "no region".
      () => NO_REGIONS,
    );
  }
}
