/** Test ids of the end-of-stream screen; plain, so browser scenarios in Node can import it. */
export const EndStreamTestIds = Object.freeze({
  duration: 'endStreamScreenDuration',
  diamondIcon: 'endStreamScreenDiamondIcon',
  plusDiamonds: 'endStreamScreenPlusDiamonds',
  /** The kit's close button carries its default label. */
  closeButton: 'closeButton',
} as const);
