/*
 * Lays out one row with a changeable left side and the stream's control panel on the right. The
 * stream id from the room context picks the lite-UI flag, and that flag decides whether the
 * caller's children or the swipe hint is drawn. The remaining props pass straight through to the
 * panel, which stays mounted in both modes.
 */
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useRoomContext } from '#streaming/room/room/RoomContext';
import {
  StreamControlPanel,
  type StreamControlPanelProps,
} from '#streaming/streamScreen/controls/StreamControlPanel';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { LiteUISwipeHint } from './LiteUISwipeHint';
import { streamHeaderStyles } from './streamHeaderStyles';

export type HeaderProps = StreamControlPanelProps & { children?: ReactNode };

/** The header row of a stream screen: its left side, or the lite-UI hint, and the controls. */
function HeaderView({ children, ...panelProps }: HeaderProps) {
  const { streamId } = useRoomContext();
  const liteUI = useObservable(
    () => StreamLiteUI.shared(streamId).enabled,
    [streamId],
    StreamLiteUI.shared(streamId).getValue(),
  );
  // Turning lite UI on unmounts the children, so state held inside them is lost and they mount
  // afresh when it goes off.
  return (
    <View style={streamHeaderStyles.header}>
      {liteUI ? <LiteUISwipeHint /> : children}
      <View style={streamHeaderStyles.controls}>
        <StreamControlPanel {...panelProps} />
      </View>
    </View>
  );
}

export const Header = memo(HeaderView);
