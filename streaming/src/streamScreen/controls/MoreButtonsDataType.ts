/** The kind of a More button, by the column it stands in. */
export const MoreButtonsDataType = Object.freeze({
  mainControls: 'mainStreamerControls',
  guestControls: 'guestControls',
  watcherControls: 'watcherControls',
} as const);

// The type and its values share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MoreButtonsDataType = (typeof MoreButtonsDataType)[keyof typeof MoreButtonsDataType];

/** Which items a More button may offer. */
export type MoreButtonsFlags = Readonly<{
  close?: boolean;
  toggleVIP?: boolean;
  blockCoStreamer?: boolean;
  reportCoStreamer?: boolean;
  blockBroadcaster?: boolean;
  reportBroadcaster?: boolean;
}>;

const FLAGS_BY_KIND: Readonly<Record<MoreButtonsDataType, MoreButtonsFlags>> = Object.freeze({
  [MoreButtonsDataType.mainControls]: Object.freeze({ close: true, toggleVIP: true }),
  [MoreButtonsDataType.guestControls]: Object.freeze({
    blockCoStreamer: true,
    reportCoStreamer: true,
  }),
  [MoreButtonsDataType.watcherControls]: Object.freeze({
    blockBroadcaster: true,
    blockCoStreamer: true,
    reportBroadcaster: true,
    reportCoStreamer: true,
  }),
});

export function moreButtonsFlagsFor(kind: MoreButtonsDataType): MoreButtonsFlags {
  return FLAGS_BY_KIND[kind];
}
