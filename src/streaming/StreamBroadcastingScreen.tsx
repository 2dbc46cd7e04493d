import { useCallback } from 'react';

import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { StreamingLayoutHost } from './StreamingLayoutHost';

/** Going live, through the package's broadcasting layout. */
export function StreamBroadcastingScreen() {
  const { navigate, pop } = useNavigationActions();
  // The answered call is billed by the minute: the streamer gets its screen, and its hang-up,
  // over the broadcast. Without a person to dial the call screen shows the answered call.
  const openAnsweredCall = useCallback(
    () => navigate('VideoCall', { user: undefined }),
    [navigate],
  );
  return (
    <StreamingLayoutHost screenName="Stream broadcasting screen">
      {({ StreamBroadcastingLayout }) => (
        <StreamBroadcastingLayout onClose={pop} onIncomingCallAction={openAnsweredCall} />
      )}
    </StreamingLayoutHost>
  );
}
StreamBroadcastingScreen.displayName = 'streaming.stream-broadcasting-screen';

export const StreamBroadcastingScreenRoute = Object.freeze({
  component: StreamBroadcastingScreen,
  options: Object.freeze({ headerShown: false }),
});
