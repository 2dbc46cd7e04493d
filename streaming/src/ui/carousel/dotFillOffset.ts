/**
 * Where a dot's fill sits for a scroll position: −size one item before it, 0 on it, +size one
 * after, linear between and clamped outside. While a looping carousel wraps past its last item,
 * dot 0 counts as the item after it.
 */
export function dotFillOffset(progress: number, index: number, count: number, dotSize: number) {
  'worklet';
  const position = index === 0 && progress > count - 1 ? count : index;
  const distance = Math.min(1, Math.max(-1, progress - position));
  return distance * dotSize;
}
