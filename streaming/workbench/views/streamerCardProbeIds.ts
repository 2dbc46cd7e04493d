/** Test ids of the streamer card probe; plain, so browser scenarios in Node can import it. */
export const StreamerCardProbeIds = Object.freeze({
  open: 'streamer-card-probe-open',
} as const);

/** The probe's address: the card of this person, or the signed-in person's own without one. */
export const streamerCardProbePath = (userId?: string) =>
  `/streamer-card${userId ? `?user=${userId}` : ''}`;
