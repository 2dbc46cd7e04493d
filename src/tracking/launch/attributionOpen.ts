import type { ConsentGate } from '#/core/consent/ConsentGate';

/** Whether an attribution event sent now reaches a started tracker through an open gate. */
export function attributionOpen(
  tracker: { readonly trackerEnabled: boolean },
  gate: Pick<ConsentGate, 'allows'>,
): () => boolean {
  return () => tracker.trackerEnabled && gate.allows('attribution');
}
