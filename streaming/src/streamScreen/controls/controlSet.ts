export const ControlSet = Object.freeze({
  ownWithPartner: 'ownWithPartner',
  own: 'own',
  watcher: 'watcher',
  closeOnly: 'closeOnly',
} as const);

// The type and its values share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ControlSet = (typeof ControlSet)[keyof typeof ControlSet];

export type ControlSetFacts = {
  isStreamer: boolean;
  hasStreamer: boolean;
  isMultiStream: boolean;
  guestId?: string;
};

/** Which controls the signed-in user gets; nobody gets more than close before the streamer is known. */
export function chooseControlSet({
  isStreamer,
  hasStreamer,
  isMultiStream,
  guestId,
}: ControlSetFacts): ControlSet {
  if (!hasStreamer) return ControlSet.closeOnly;
  if (!isStreamer) return ControlSet.watcher;
  return isMultiStream && guestId ? ControlSet.ownWithPartner : ControlSet.own;
}
