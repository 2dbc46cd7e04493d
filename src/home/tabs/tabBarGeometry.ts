const BAR_MARGIN = 12;

/** How high the bar's outer box sits above the screen's bottom edge (its padding adds the inset). */
export function barBottomOffset(os: string, initialBottomInset: number): number {
  if (os !== 'ios') return BAR_MARGIN;
  return initialBottomInset > 0 ? 0 : BAR_MARGIN;
}
