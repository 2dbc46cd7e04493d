/** Test identifiers of the single post page. */
export const postScreenTestIds = Object.freeze({
  layout: 'post-screen-layout',
  back: 'post-screen-back',
});
