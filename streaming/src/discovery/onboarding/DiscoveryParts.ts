/** The parts of the discovery home whose first render opens the readiness gate. */
export const DiscoveryParts = Object.freeze({
  BannersRender: 'banners-render',
  StreamsRender: 'streams-render',
} as const);

export type DiscoveryPart = (typeof DiscoveryParts)[keyof typeof DiscoveryParts];
