/*
 * Keeps, per stream, whether the two videos of a co-broadcast trade places, and offers a button to
 * flip it. The button and whoever follows the state meet through the shared instance of the stream
 * id, so neither needs a reference to the other. The state lives in memory and nothing here sends
 * it anywhere.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { Platform, StyleSheet } from 'react-native';

import { singleton } from '#streaming/core/root/singleton';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/ui/resources/images';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

export const SWAP_MEMBERS_BUTTON_TEST_ID = 'swapStreamersInMultiStreamButton';

/** Whether the guest's video is shown as the main one, on this device only. */
export class MultiStreamLocalSwap {
  /**
   * One instance for each stream id, so a toggle in one place reaches the followers of the same
   * stream and no others.
   */
  static shared = singleton((streamId: string) => new MultiStreamLocalSwap(streamId));

  /**
   * Must stay above swapped, whose initializer reads it; fields are set up in the order they are
   * written.
   */
  private readonly state = new BehaviorSubject(false);

  readonly swapped: Observable<boolean> = this.state.asObservable();

  constructor(readonly streamId: string) {}

  toggle() {
    this.state.next(!this.state.value);
  }

  reset() {
    // Emits even when the videos are already unswapped, so followers can receive false twice in a
    // row.
    this.state.next(false);
  }
}

export type SwapMembersButtonProps = { streamId: string; os?: string };

/** Swaps the two videos of a co-broadcast; Android reacts on release, as its touches settle late. */
export function SwapMembersButton({ streamId, os = Platform.OS }: SwapMembersButtonProps) {
  const toggle = () => MultiStreamLocalSwap.shared(streamId).toggle();
  // Only one of the two handlers is attached; with both, a single tap would toggle twice and end
  // where it began.
  const onRelease = os === 'android' ? { onPressOut: toggle } : { onPress: toggle };
  return (
    <TouchableOpacity
      style={styles.button}
      {...onRelease}
      {...testIdProps(SWAP_MEMBERS_BUTTON_TEST_ID, os)}
    >
      <ImageIcon source={images.swapStreamerIcon()} size={24} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
