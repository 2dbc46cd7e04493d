import { scheduleOnRN } from 'react-native-worklets';

import { pullAsksToClose } from './pullGestures';

type Cell<T> = { value: T };

/**
 * One scroll event of the profile, on the UI thread: records the offset and, the first time the
 * pull reaches the threshold, hands the close to the logic thread. The flag is set before the
 * hand-over and never cleared, so one screen closes once.
 */
export function onProfileScroll(
  y: number,
  offset: Cell<number>,
  closing: Cell<boolean>,
  close: () => void,
  handOver: (close: () => void) => void = scheduleOnRN,
) {
  'worklet';
  offset.value = y;
  if (!pullAsksToClose(y, closing.value)) return;
  closing.value = true;
  handOver(close);
}
