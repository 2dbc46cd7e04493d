import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BOTTOM_CONTENT_HEIGHT, PANEL_HEIGHT } from '#streaming/ui/constants/battleLayoutConstants';
import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ShowGiftsToSenderButton } from './ShowGiftsToSenderButton';

const EDGE_INSET = 16;

export type BattleViewerGiftsButtonsProps = { streamerId: string; guestId: string };

/** A gift button over each side of a battle: the host's on the left, the guest's on the right. */
function BattleViewerGiftsButtonsView({ streamerId, guestId }: BattleViewerGiftsButtonsProps) {
  const sheetVisible = useObservable(
    () => VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).visible,
    [],
    false,
  );
  // Behind the open sheet, so that they cannot be pressed through it.
  const layer = sheetVisible ? styles.behind : styles.inFront;
  return (
    <>
      <View style={[styles.place, styles.left, layer]} pointerEvents="box-none">
        <ShowGiftsToSenderButton senderId={streamerId} />
      </View>
      <View style={[styles.place, styles.right, layer]} pointerEvents="box-none">
        <ShowGiftsToSenderButton senderId={guestId} />
      </View>
    </>
  );
}

export const BattleViewerGiftsButtons = memo(BattleViewerGiftsButtonsView);

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: PANEL_HEIGHT + BOTTOM_CONTENT_HEIGHT + EDGE_INSET },
  left: { left: EDGE_INSET },
  right: { right: EDGE_INSET },
  behind: { zIndex: -1 },
  inFront: { zIndex: 1 },
});
