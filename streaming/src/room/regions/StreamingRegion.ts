/** One entry of the service's region list; only `region`, the name, is read. */
export type StreamingRegion = Record<string, unknown> & { region?: unknown };

/** The reply to "streaming.getRegions": root regions take broadcasts, leaf regions serve viewers. */
export type StreamingRegions = { root?: unknown; leaf?: unknown };

/** One answered probe; a lower `ping` is a faster region. */
export type RegionPing = { region: StreamingRegion; ping: number };

export const NO_REGIONS: StreamingRegions = Object.freeze({ root: [], leaf: [] });

/** The name `streaming.createChannel` takes, or none for an entry that does not carry one. */
export function regionName(region: StreamingRegion): string | undefined {
  return typeof region.region === 'string' && region.region !== '' ? region.region : undefined;
}
