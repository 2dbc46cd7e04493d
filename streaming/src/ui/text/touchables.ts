/*
 * Exports the two platform touchables wrapped so that a press is logged before the caller's
 * handler runs.
 */
import {
  TouchableOpacity as PlatformTouchableOpacity,
  TouchableWithoutFeedback as PlatformTouchableWithoutFeedback,
} from 'react-native';

import { withLogger } from './withLogger';

export const TouchableOpacity = withLogger(PlatformTouchableOpacity);
export const TouchableWithoutFeedback = withLogger(PlatformTouchableWithoutFeedback);
