import type { StyleProp, ViewStyle } from 'react-native';

import { StandInPlaceholder } from './standInPlaceholder';

export type VideoCallsLayoutProps = { contentContainerStyle?: StyleProp<ViewStyle> };

/** Stand-in of the list of people who can be called. */
export function VideoCallsLayout({ contentContainerStyle }: VideoCallsLayoutProps) {
  return <StandInPlaceholder name="VideoCallsLayout" style={contentContainerStyle} />;
}
