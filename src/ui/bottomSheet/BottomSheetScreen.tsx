import { Dimensions } from 'react-native';
import type { Ref } from 'react';

import { useScreenHeadingName } from '#/ui/navigation/ScreenLandmarks';

import {
  BaseBottomSheet,
  type BaseBottomSheetProps,
  type BottomSheetHandle,
} from './BaseBottomSheet';

/** Read once, like the sheet's own bound: the window height less a strip above the sheet. */
const screenSheetMaxHeight = Dimensions.get('window').height - 50;

export type BottomSheetScreenProps = BaseBottomSheetProps & {
  bottomSheetRef?: Ref<BottomSheetHandle>;
};

/**
 * A whole route drawn as a visible sheet. The screen leaves its route from `onClose`, once the
 * sheet has settled closed; to close with the animation it calls `hide()` on `bottomSheetRef`.
 */
export function BottomSheetScreen({ bottomSheetRef, ...props }: BottomSheetScreenProps) {
  // The route is the sheet: its heading says the sheet's title, not the route's name.
  useScreenHeadingName(props.accessibilityName);
  return (
    <BaseBottomSheet visible maxHeight={screenSheetMaxHeight} {...props} ref={bottomSheetRef} />
  );
}
BottomSheetScreen.displayName = 'common.bottom-sheet-screen';
