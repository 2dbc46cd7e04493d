/** Test ids of the announcement screen; plain, so the browser scenarios in Node import them. */
export const announcementTestIds = Object.freeze({
  cameraPreview: 'streamViewerRTCView',
  submitButton: 'announcementScreenSubmitButton',
  bannerContainer: 'announcementBannerContainer',
  bannerInput: 'announcementBannerInput',
  connecting: 'announcementConnecting',
  coverTile: 'announcementCoverTile',
  coverPicture: 'announcementCoverPicture',
  coverAddIcon: 'announcementCoverAddIcon',
  coverFailedIcon: 'announcementCoverFailedIcon',
  coverProgress: 'announcementCoverProgress',
  coverLabel: 'announcementCoverLabel',
} as const);

/** The kit's close button keeps its own id. */
export const CLOSE_BUTTON_TEST_ID = 'closeButton';
