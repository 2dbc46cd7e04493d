import type { PickerItem } from '#/ui/forms/pickerScroll';
import { getDisplayHeight } from '#/ui/profile/getDisplayHeight';

/** The wheel that shows heights by the device's units rather than by the measure. */
export const HEIGHT_PICKER_TYPE = 'height';

export type PickerItemsRequest = { type?: string; min?: number; max?: number; measure?: string };

/**
 * One item per whole number from `min` to `max`. Heights carry the device's labels, each label
 * once with its smallest value (several centimetres make one inch); other values their measure.
 */
export function pickerItems(
  { type, min, max, measure = '' }: PickerItemsRequest,
  heightLabel: (centimetres: number) => string = getDisplayHeight,
): PickerItem<number>[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  const first = Math.ceil(min as number);
  const last = Math.floor(max as number);
  const items: PickerItem<number>[] = [];
  const seen = new Set<string>();
  for (let value = first; value <= last; value += 1) {
    const label = type === HEIGHT_PICKER_TYPE ? heightLabel(value) : `${value} ${measure}`.trim();
    if (seen.has(label)) continue;
    seen.add(label);
    items.push({ label, value });
  }
  return items;
}
