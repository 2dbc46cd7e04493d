/** Test ids of the watching-parts view; plain, so browser scenarios in Node can import it. */
export const WatchingPartsProbeIds = Object.freeze({
  loading: 'watching-parts-probe-loading',
  error: 'watching-parts-probe-error',
  status: 'watching-parts-probe-status',
  video: 'watching-parts-probe-video',
  openGifts: 'watching-parts-probe-open-gifts',
  chosenStream: 'watching-parts-probe-chosen-stream',
  closeReason: 'watching-parts-probe-close-reason',
  backToList: 'watching-parts-probe-back-to-list',
} as const);
