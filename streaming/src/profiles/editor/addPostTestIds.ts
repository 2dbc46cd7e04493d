/** Test identifiers of the post editor, shared by its views, their tests and the scenarios. */
export const addPostTestIds = Object.freeze({
  layout: 'add-post-layout',
  close: 'add-post-close',
  addMedia: 'add-post-add-media',
  deleteAllMedia: 'add-post-delete-all-media',
  caption: 'add-post-media-caption',
  tile: (index: number) => `add-post-media-tile-${index}`,
  tileImage: (index: number) => `add-post-media-tile-${index}-image`,
  tileUploading: (index: number) => `add-post-media-tile-${index}-uploading`,
  removeTile: (index: number) => `add-post-media-tile-${index}-remove`,
  arrowLeft: 'add-post-media-arrow-left',
  arrowRight: 'add-post-media-arrow-right',
  textInput: 'add-post-text-input',
  textError: 'add-post-text-error',
  privateSwitch: 'add-post-private-switch',
  submit: 'add-post-submit',
});
