import type { TextSize } from '#streaming/ui/styles/typography';

/** The text size of the initials for the shorter side of the placeholder. */
export function getPlaceholderSize(side: number): TextSize {
  if (side < 30) return 'xsmall';
  if (side < 40) return 'small';
  if (side >= 90) return 'xxlarge';
  return 'xlarge';
}
