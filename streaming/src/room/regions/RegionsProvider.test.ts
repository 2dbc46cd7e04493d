/** @jest-environment ./jest/nodeEnvironment.js */
import { defer, type Observable } from 'rxjs';

import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import {
  Refusal,
  startMediaService,
  type MediaService,
} from '#streaming/room/signalling/testing/mediaService';

import { RegionsApi } from './RegionsApi';
import { RegionsProvider } from './RegionsProvider';
import type { RegionPing, StreamingRegion } from './StreamingRegion';

/** Milliseconds a region answers in, or "silent". */
type Pings = Record<string, number | 'silent'>;

/**
 * Set by each test and stopped after it; the optional call covers a test that failed before its
 * service was up.
 */
let service: MediaService | undefined;

afterEach(async () => {
  await service?.stop();
  service = undefined;
  await logsDelivered();
});

/** Probes that answer a turn later, recording their order and how many ran at once. */
function scriptedPinger(pings: Pings) {
  // Names and domains are noted as a probe is subscribed to, not when ping is called, because
  // defer delays the body until then.
  const record = { probed: [] as string[], domains: [] as unknown[], mostAtOnce: 0 };
  let running = 0;
  const ping = (region: StreamingRegion, domain: string | undefined): Observable<RegionPing> =>
    defer(async () => {
      const name = String(region.region);
      record.probed.push(name);
      record.domains.push(domain);
      running += 1;
      // The count is raised before the pause below and lowered after it, so two overlapping probes
      // would both be counted and leave 2 here.
      record.mostAtOnce = Math.max(record.mostAtOnce, running);
      await Promise.resolve();
      running -= 1;
      const answer = pings[name];
      // A region the script does not mention fails like a silent one, so { 'root-a': 1 } makes
      // both leaf probes fail.
      if (answer === 'silent' || answer === undefined) throw new Error(`${name} is silent`);
      return { region, ping: answer };
    });
  return { record, pinger: { ping } };
}

const regions = (...names: string[]) => names.map((region) => ({ region, title: region }));

describe('RegionsProvider', () => {
  // Columns: case name, role, the service's reply, the scripted pings, the expected region and the
  // regions probed, in order. Tiers that must not be asked are often given a quick ping of 1, so
  // that probing them by mistake would change the result.
  it.each<[string, string, unknown, Pings, string | undefined, string[]]>([
    [
      'a viewer takes the faster of two leaf regions',
      'watching',
      { root: regions('root-a'), leaf: regions('leaf-a', 'leaf-b') },
      { 'leaf-a': 80, 'leaf-b': 40 },
      'leaf-b',
      ['leaf-a', 'leaf-b'],
    ],
    [
      'of two regions that answer alike, the one listed first wins',
      'watching',
      { root: [], leaf: regions('leaf-a', 'leaf-b', 'leaf-c') },
      { 'leaf-a': 90, 'leaf-b': 40, 'leaf-c': 40 },
      'leaf-b',
      ['leaf-a', 'leaf-b', 'leaf-c'],
    ],
    [
      'a silent region is left out',
      'watching',
      { root: [], leaf: regions('leaf-a', 'leaf-b') },
      { 'leaf-a': 'silent', 'leaf-b': 300 },
      'leaf-b',
      ['leaf-a', 'leaf-b'],
    ],
    [
      'no region when every probe fails',
      'watching',
      { root: regions('root-a'), leaf: regions('leaf-a', 'leaf-b') },
      { 'root-a': 1 },
      undefined,
      ['leaf-a', 'leaf-b'],
    ],
    [
      'no region when the tier is empty',
      'watching',
      { root: regions('root-a'), leaf: [] },
      { 'root-a': 1 },
      undefined,
      [],
    ],
    [
      'a broadcaster chooses among the root regions',
      'broadcasting',
      { root: regions('root-a', 'root-b'), leaf: regions('leaf-a') },
      { 'root-a': 50, 'root-b': 20, 'leaf-a': 1 },
      'root-b',
      ['root-a', 'root-b'],
    ],
  ])('%s', async (_case, role, reply, pings, expected, probed) => {
    // The reply passes through a real socket and the real RegionsApi; only the probes are
    // scripted.
    service = await startMediaService({ 'streaming.getRegions': () => reply });
    const { record, pinger } = scriptedPinger(pings);
    const provider = new RegionsProvider(role, {
      api: new RegionsApi(service.socket),
      makePinger: () => pinger,
      domain: () => 'http://127.0.0.1:9',
    });

    // With pings of 90, 40 and 40 the stable sort puts leaf-b before leaf-c, so the server's order
    // settles the tie.
    await expect(provider.getRegion()).resolves.toBe(expected);

    // The order matters as well as the set: probes follow the server's list, and a failed one does
    // not stop those after it.
    expect(record.probed).toEqual(probed);
    // The bound is not an exact 1 because an empty tier runs no probe and leaves 0.
    expect(record.mostAtOnce).toBeLessThanOrEqual(1);
    // The set folds repeated domains into one; with nothing probed it must be empty.
    expect(new Set(record.domains)).toEqual(new Set(probed.length ? ['http://127.0.0.1:9'] : []));
    // One entry proves that the list is asked for once per choice, with empty parameters.
    expect(service.framesOf('streaming.getRegions').map((frame) => frame.params)).toEqual([{}]);
  });

  it('a refused region list counts as empty: no region and no probe', async () => {
    service = await startMediaService({
      'streaming.getRegions': () => new Refusal({ code: 503, message: 'unavailable' }),
    });
    const { record, pinger } = scriptedPinger({});
    const provider = new RegionsProvider('watching', {
      api: new RegionsApi(service.socket),
      makePinger: () => pinger,
    });

    // RegionsApi turns the refusal into NO_REGIONS, whose leaf list is an empty array, so
    // getRegion resolves instead of throwing over a missing tier.
    await expect(provider.getRegion()).resolves.toBeUndefined();
    expect(record.probed).toEqual([]);
  });

  it('probes under no domain before the package was started in an environment', async () => {
    service = await startMediaService();
    const { record, pinger } = scriptedPinger({ 'leaf-1': 1 });
    // No domain option is given, so the provider falls back to the current environment's domain,
    // which is undefined here.
    const provider = new RegionsProvider('watching', {
      api: new RegionsApi(service.socket),
      makePinger: () => pinger,
    });

    await provider.getRegion();

    // The probe is still made and gets undefined; refusing to ping without a domain is left to the
    // pinger.
    expect(record.domains).toEqual([undefined]);
  });
});
