import { catchError, concatMap, EMPTY, from, last, lastValueFrom, toArray } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { currentDomain } from '#streaming/core/networking/environments';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';

import { Pinger } from './Pinger';
import { RegionsApi } from './RegionsApi';
import { regionName, type RegionPing, type StreamingRegion } from './StreamingRegion';

type RegionProbe = Pick<Pinger, 'ping'>;

export type RegionsProviderOptions = {
  api?: Pick<RegionsApi, 'getRegions'>;
  makePinger?: () => RegionProbe;
  /** The base address the probes go to; none fails every probe. */
  domain?: () => string | undefined;
};

/**
 * Picks the region a link's channel is made in: viewers among the leaf regions, everyone else
 * among the root regions, the fastest to answer a probe winning. Nothing is cached between links.
 */
export class RegionsProvider {
  readonly name = 'RegionsProvider';
  readonly api: Pick<RegionsApi, 'getRegions'>;
  private readonly makePinger: () => RegionProbe;
  private readonly domain: () => string | undefined;

  constructor(
    readonly role: string,
    { api, makePinger, domain }: RegionsProviderOptions = {},
  ) {
    this.api = api ?? RegionsApi.shared();
    this.makePinger = makePinger ?? (() => new Pinger());
    this.domain = domain ?? (() => currentDomain(StreamingNetworking.shared()?.domain));
  }

  /** Rejects when the reply lacks the tier's list. */
  async getRegion(): Promise<string | undefined> {
    const regions = await this.api.getRegions();
    const tier = this.role === 'watching' ? 'leaf' : 'root';
    const list = (regions as Record<string, unknown> | null)?.[tier];
    if (!Array.isArray(list)) throw new Error(`The regions reply has no "${tier}" list`);
    return this.selectBestRegion(list as StreamingRegion[]);
  }

  /** One probe at a time, in the server's order, so probes do not slow each other down. */
  async selectBestRegion(regions: readonly StreamingRegion[]): Promise<string | undefined> {
    const pinger = this.makePinger();
    const domain = this.domain();
    const answered = await lastValueFrom(
      from(regions).pipe(
        concatMap((region) =>
          pinger.ping(region, domain).pipe(
            last(),
            catchError((error: unknown) => {
              // A silent region is only left out.
              SystemLogs.shared().debug('Player/RegionsProvider/selectBestRegion probe failed', {
                region: regionName(region),
                reason: error instanceof Error ? error.message : String(error),
              });
              return EMPTY;
            }),
          ),
        ),
        toArray(),
      ),
    );
    // The sort is stable: equal pings keep the server's order.
    const [best] = [...answered].sort((a: RegionPing, b: RegionPing) => a.ping - b.ping);
    const chosen = best ? regionName(best.region) : undefined;
    SystemLogs.shared().debug('Player/RegionsProvider/selectBestRegion chosen', {
      role: this.role,
      region: chosen,
      answered: answered.length,
      asked: regions.length,
    });
    return chosen;
  }
}
