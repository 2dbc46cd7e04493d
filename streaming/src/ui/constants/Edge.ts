/** Edges of a safe-area container that take the device's insets. */
export const Edge = Object.freeze({
  top: 'top',
  right: 'right',
  bottom: 'bottom',
  left: 'left',
} as const);
export type EdgeValue = (typeof Edge)[keyof typeof Edge];
