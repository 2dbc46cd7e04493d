import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Height of one picker row; the list rests only on whole multiples of it. */
export const PICKER_ITEM_HEIGHT = 44;

export type PickerItem<V> = { label: string; value: V };

/**
 * The picker's scroll step, run on the UI thread for each scroll event: it stores the offset for
 * the rows' animation and reports the value of the row now centred when its index changed.
 */
export function makePickerScrollStep<V>(
  offset: SharedValue<number>,
  trackedPosition: SharedValue<unknown>,
  items: readonly PickerItem<V>[],
  report: (value: V) => void,
) {
  return (event: { contentOffset: { y: number } }) => {
    'worklet';
    const y = event.contentOffset.y;
    offset.set(y);
    const index = Math.round(y / PICKER_ITEM_HEIGHT);
    if (index === trackedPosition.get()) return;
    trackedPosition.set(index);
    const row = items[index];
    if (row) scheduleOnRN(report, row.value);
  };
}
