/** The tabs of the discovery home, as a host names them. */
export const StreamsTabType = Object.freeze({ ALL: 'ALL', FOLLOWING: 'Following' } as const);

export type StreamsTabTypeValue = (typeof StreamsTabType)[keyof typeof StreamsTabType];
