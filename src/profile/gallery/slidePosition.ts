/** The item in view for a pager position; between the last item and the first it wraps to 0. */
export function currentSlideOf(position: number, count: number): number {
  'worklet';
  const rounded = Math.round(position);
  return rounded >= count ? 0 : rounded;
}

/** Inputs of the fade of the number at `index`: in at the item, out 0.8 of a page away. */
export function slideFadeInputs(index: number, count: number, position: number): number[] {
  'worklet';
  // "1" also fades in while the pager passes from the last item to the first.
  const at = index === 0 && position > count - 1 ? count : index;
  return [at - 0.8, at, at + 0.8];
}

/** The fade of one number at one position, clamped outside its inputs. */
export function slideOpacity(index: number, count: number, position: number): number {
  'worklet';
  const [low, mid, high] = slideFadeInputs(index, count, position);
  if (position <= low || position >= high) return 0;
  return position <= mid ? (position - low) / (mid - low) : (high - position) / (high - mid);
}
