import type { StyleProp, ViewStyle } from 'react-native';

import type { User } from '#streaming/core/user/User';
import { useBackHandler } from '#streaming/ui/hooks/useBackHandler';

import { StandInPlaceholder } from './standInPlaceholder';

export type VideoCallsLayoutProps = { contentContainerStyle?: StyleProp<ViewStyle> };

/** Stand-in of the list of people who can be called. */
export function VideoCallsLayout({ contentContainerStyle }: VideoCallsLayoutProps) {
  return <StandInPlaceholder name="VideoCallsLayout" style={contentContainerStyle} />;
}

export type VideoCallLayoutProps = {
  userToDial?: User | string;
  onClose?: () => void;
  onBackToList?: () => void;
  onSendMessageOpen?: (userId: string) => void;
  onVideoCallStart?: () => void;
};

/** Stand-in of one video call; the back button closes it as its close control does. */
export function VideoCallLayout({ onClose }: VideoCallLayoutProps) {
  useBackHandler(() => {
    if (!onClose) return false;
    onClose();
    return true;
  }, [onClose]);
  return <StandInPlaceholder name="VideoCallLayout" onClose={onClose} />;
}
