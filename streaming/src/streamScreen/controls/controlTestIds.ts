import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

// The catalogue types the identifiers it derives from their paths as symbols; they are texts.
const derived = (id: unknown) => String(id);

/** The stream controls' identifiers that the catalogue derives from their paths. */
export const controlTestIds = Object.freeze({
  close: derived(TestIdKeys.streaming.watching.closeStreamControl),
  join: derived(TestIdKeys.streaming.watching.joinToStreamerControl),
  more: derived(TestIdKeys.streaming.broadcastingAndWatching.moreOptionsControl),
  partnerMore: derived(TestIdKeys.streaming.broadcastingAndWatching.partnerMoreOptionsControl),
});

/** Base followed by "-on" or "-off", as the other stream controls that show their state. */
export const videoFilterControlTestId = (applied: boolean) =>
  `streaming-broadcasting-and-watching-video-filter-control-${applied ? 'on' : 'off'}`;
