import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { StreamAppearance } from '#/core/navigation/ScreenAppearance';
import { StyleSheet } from '#/core/styles/StyleSheet';

import { useOwnScreenHeading } from '#/ui/navigation/ScreenLandmarks';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { watchStream } from '#/user/live/watchUserStream';

import { broadcastStream } from './broadcastStream';
import { StreamingLayoutHost } from './StreamingLayoutHost';

/** What the watching layout's buttons do in the app. */
export function useStreamScreenActions() {
  const { pop } = useNavigationActions();
  return useMemo(
    () => ({
      onClose: pop,
      onRecommendationChoose: (streamId: string) => watchStream(streamId),
      startOwnStream: () => {
        pop();
        broadcastStream();
      },
      // The ended stream's "back to the list" leaves the stream for the list it came from.
      onBackToList: pop,
    }),
    [pop],
  );
}

/** One stream, watched full screen through the package's watching layout. */
export function StreamScreen() {
  const { streamId } = useRouteParams<'Stream'>();
  const actions = useStreamScreenActions();
  // The watching layout's header names the streamer as the heading.
  useOwnScreenHeading();
  useEffect(() => {
    StreamAppearance.shared().setVisible(true);
    return () => StreamAppearance.shared().setVisible(false);
  }, []);
  return (
    <View style={styles.screen}>
      {/* Edge to edge the bar has no colour of its own: the screen's white lies under it. */}
      <StatusBar style="dark" />
      <StreamingLayoutHost screenName="Stream screen">
        {({ StreamWatchingLayout }) => <StreamWatchingLayout streamId={streamId} {...actions} />}
      </StreamingLayoutHost>
    </View>
  );
}
StreamScreen.displayName = 'streaming.stream-screen';

export const StreamScreenRoute = Object.freeze({
  component: StreamScreen,
  options: Object.freeze({ headerShown: false }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
