/*
 * Loads the streaming package's entry and draws its discovery layout, turning the layout's
 * callbacks into app navigation. One loading state feeds both the gate, which picks loader, retry
 * or layout, and the chat request carried by the route. A banner or videocalls press comes back
 * from the layout and ends in a `navigate` call.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useRoute } from '#/ui/navigation/useNavigation';
import { watchStream } from '#/user/live/watchUserStream';

import { bannerTermsParams, type BannerLink } from './bannerAddress';
import { useChatRequest, type ChatRequestParams } from './chatRequest';
import { StreamingEntryGate } from './StreamingEntryGate';
import { loadStartedStreamingEntry } from './startedStreamingEntry';
import { useStreamingEntry, type StreamingEntryLoader } from './useStreamingEntry';

// The package's `StreamsTabType` values; its entry does not export the set itself.
const DISCOVERY_TABS = Object.freeze(['ALL', 'Following'] as const);

type StreamsScreenProps = { loadEntry?: StreamingEntryLoader };

/** The streams tab's first screen: the package's discovery under the top inset. */
export function StreamsScreen({ loadEntry = loadStartedStreamingEntry }: StreamsScreenProps) {
  const { top } = useSafeAreaInsets();
  const { navigate } = useNavigationActions();
  const params = useRoute().params as ChatRequestParams;
  const state = useStreamingEntry(loadEntry);
  // Undefined until the entry is ready, which makes `useChatRequest` hold the request. Once the
  // function appears the effect runs again and opens the chat.
  const openChat = state.status === 'ready' ? state.entry.openChatWithUser : undefined;
  useChatRequest(params, openChat);

  const onBannerPress = useCallback(
    (link: BannerLink) => {
      // No terms means the banner is not a web link, for example a "leaderboard" type or a
      // "javascript:" address, and the press then does nothing here.
      const terms = bannerTermsParams(link);
      if (terms) navigate('Terms', terms);
    },
    [navigate],
  );
  // Takes no arguments, so anything the layout passes with the press does not end up as route
  // params.
  const onVideocallsPress = useCallback(() => navigate('VideocallList'), [navigate]);

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="screen-Streams">
      <StreamingEntryGate screenName="Streams" state={state}>
        {({ DiscoveryLayout }) => (
          <DiscoveryLayout
            tabs={DISCOVERY_TABS}
            isButtonVisible
            onStreamPress={watchStream}
            onBannerPress={onBannerPress}
            onVideocallsPress={onVideocallsPress}
          />
        )}
      </StreamingEntryGate>
    </View>
  );
}
StreamsScreen.displayName = 'streaming.streams-screen';

export const StreamsScreenRoute: RouteRecord = {
  component: StreamsScreen,
  options: { headerShown: false },
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
