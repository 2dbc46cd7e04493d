/*
 * Draws a header with a back button and title, and below it the package's list of videocalls. The
 * entry comes through the same loader and gate as on the streams screen, so a loader or a retry
 * can take the list's place. The header sits outside the gate and stays usable in all of those
 * states.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { BackButton } from '#/ui/navigation/BackButton';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { BaseText } from '#/ui/text/BaseText';

import { StreamingEntryGate } from './StreamingEntryGate';
import { loadStartedStreamingEntry } from './startedStreamingEntry';
import { useStreamingEntry, type StreamingEntryLoader } from './useStreamingEntry';

const BACK_LABEL = 'Streaming videocalls list screen header button back';

type VideocallListScreenProps = { loadEntry?: StreamingEntryLoader };

/** The people one can call, under the screen's own header; the list clears the floating bar. */
export function VideocallListScreen({
  loadEntry = loadStartedStreamingEntry,
}: VideocallListScreenProps) {
  // With the navigator's header turned off, the screen itself has to keep its content below the
  // status bar.
  const { top } = useSafeAreaInsets();
  const state = useStreamingEntry(loadEntry);
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="screen-VideocallList">
      <View style={styles.header}>
        <BackButton tint="#000000" accessibilityLabel={BACK_LABEL} />
        <BaseText.Title level={2} style={styles.title}>
          {AppResources.strings['videocalls-title']}
        </BaseText.Title>
      </View>
      <StreamingEntryGate screenName="VideocallList" state={state}>
        {({ VideoCallsLayout }) => <VideoCallsLayout contentContainerStyle={styles.content} />}
      </StreamingEntryGate>
    </View>
  );
}
VideocallListScreen.displayName = 'streaming.videocalls-screen';

/**
 * Without `headerShown: false` the navigator would draw its own header above the one in this
 * screen.
 */
export const VideocallListScreenRoute: RouteRecord = {
  component: VideocallListScreen,
  options: { headerShown: false },
};

/**
 * `content` goes to the list's scrolled content, not its frame, so rows can pass behind the bar
 * while the last one can still be scrolled above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // The package's title style at its extra-large size.
  title: { fontSize: 24, lineHeight: 28, color: '#000000' },
  content: { paddingBottom: bottomTabBarHeightWithMargin },
});
