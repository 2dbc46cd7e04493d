/**
 * Gives tests fixed ids for the pager's container, strip and three panes.
 */
export const EntryTestIds = Object.freeze({
  pager: 'streaming-watching-pager',
  strip: 'streaming-watching-pager-strip',
  previousPane: 'streaming-watching-pager-previous',
  currentPane: 'streaming-watching-pager-current',
  nextPane: 'streaming-watching-pager-next',
} as const);
