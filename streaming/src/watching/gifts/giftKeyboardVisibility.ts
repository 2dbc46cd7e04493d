import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';

/** The shared flag that shows the stream's gift sheet; any part of the stream screen may set it. */
export function giftKeyboardVisibility(): VisibilityService {
  return VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY);
}
