import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { StreamingLayoutHost } from './StreamingLayoutHost';

/** Going live, through the package's broadcasting layout. */
export function StreamBroadcastingScreen() {
  const { pop } = useNavigationActions();
  return (
    <StreamingLayoutHost screenName="Stream broadcasting screen">
      {({ StreamBroadcastingLayout }) => <StreamBroadcastingLayout onClose={pop} />}
    </StreamingLayoutHost>
  );
}
StreamBroadcastingScreen.displayName = 'streaming.stream-broadcasting-screen';

export const StreamBroadcastingScreenRoute = Object.freeze({
  component: StreamBroadcastingScreen,
  options: Object.freeze({ headerShown: false }),
});
