/*
 * Puts the discovery home on a small host page and plays the host's part around it. Stream presses
 * from the home or the favourites list pass through one callback that logs the id, remembers it
 * and lays the watching screen over the page. The home is rendered unconditionally, so it keeps
 * its state while the other layers come and go as siblings drawn after it. The lines under the
 * toolbar print what the callbacks reported, which lets a press be checked from the page itself.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavoriteStreamsList } from '#streaming/discovery/favoriteStreams/FavoriteStreamsList';
import { StreamsTabType } from '#streaming/discovery/home/StreamsTabType';
import { NotificationReminder } from '#streaming/layouts/notifications/NotificationReminder';
import { PushNotificationsMotivation } from '#streaming/layouts/notifications/PushNotificationsMotivation';
import { DiscoveryLayout, StreamWatchingLayout } from '#streaming/layouts/publicLayouts';

import { ProbeLine } from './RoomProbeView';
import { bannerPressLine, DiscoveryProbeIds, openedStreamsLine } from './discoveryProbeIds';

/**
 * Kept at module level so the home receives the same array on each render.
 */
const TABS = [StreamsTabType.ALL, StreamsTabType.FOLLOWING];

/** The host's switch of the reminder banner, as the page's address gives it (`?reminder=on`). */
const reminderAsked = () =>
  new URLSearchParams(globalThis.location?.search ?? '').get('reminder') === 'on';

/**
 * A host over the discovery home. A stream the home hands over opens the watching screen on top,
 * as a host's stack would push it, and the home stays mounted beneath; the watching screen's
 * close takes it away again.
 */
export function DiscoveryProbeView() {
  // The function is passed, not called, so the address is read once at mount; a later change of
  // the query has no effect until the view mounts again.
  const [withReminder] = useState(reminderAsked);
  // A log in press order that only grows and keeps duplicates: pressing a, b, then a again leaves
  // three entries.
  const [opened, setOpened] = useState<string[]>([]);
  // Undefined means no watching screen. The render compares with undefined instead of testing
  // truthiness, so the id's content plays no part in whether the screen shows.
  const [watching, setWatching] = useState<string | undefined>();
  // Outlives the watching screen: closing does not clear it, so the Motivation button stays
  // enabled afterwards. The watching screen's onStreamChange writes here alone, leaving `watching`
  // and therefore the mounted screen's key untouched.
  const [lastStream, setLastStream] = useState<string | undefined>();
  // Holds the line of the latest press only; an earlier one is overwritten.
  const [bannerPress, setBannerPress] = useState<string | undefined>();
  // Opening a stream leaves this flag as it is, so closing a stream opened from the favourites
  // shows the favourites again, not the home.
  const [favoritesShown, setFavoritesShown] = useState(false);
  // Takes the value of lastStream at the moment the button is pressed, so a later stream change
  // does not swap the id under an open card.
  const [motivationFor, setMotivationFor] = useState<string | undefined>();
  const [turnedOn, setTurnedOn] = useState(0);

  // The updater form reads the current list, which is what allows the empty dependency list and a
  // stable callback. Both the home and the favourites list use it.
  const openStream = useCallback((streamId: string) => {
    setOpened((seen) => [...seen, streamId]);
    setLastStream(streamId);
    setWatching(streamId);
  }, []);
  // Used for recommendations chosen inside the watching screen, which are not added to the opened
  // log. After opening a from the home and choosing b, the log is still [a] while lastStream and
  // watching are b. The changed key then remounts the watching layout for b.
  const showStream = useCallback((streamId: string) => {
    setLastStream(streamId);
    setWatching(streamId);
  }, []);
  const closeWatching = useCallback(() => setWatching(undefined), []);
  const pressBanner = useCallback(
    ({ type, data }: { type: string; data?: unknown }) =>
      setBannerPress(bannerPressLine(type, data)),
    [],
  );
  const closeFavorites = useCallback(() => setFavoritesShown(false), []);
  const closeMotivation = useCallback(() => setMotivationFor(undefined), []);
  // Only counts. The card stays up until its own onClose clears motivationFor.
  const turnOn = useCallback(() => setTurnedOn((count) => count + 1), []);

  // Order and nesting decide what covers what. The favourites and the reminder sit inside the
  // content area, so the toolbar stays reachable above them, while the watching screen and then
  // the motivation card fill the whole page. The reminder's wrapper spans the content too, and its
  // box-none lets touches outside the reminder reach the layer below.
  return (
    <View style={styles.page}>
      <View style={styles.toolbar}>
        <ProbeButton
          testID={DiscoveryProbeIds.openFavorites}
          label={favoritesShown ? 'Home' : 'Followed streams'}
          onPress={() => setFavoritesShown((shown) => !shown)}
        />
        <ProbeButton
          testID={DiscoveryProbeIds.openMotivation}
          label="Motivation"
          disabled={lastStream === undefined}
          onPress={() => setMotivationFor(lastStream)}
        />
      </View>
      <View style={styles.lines}>
        <ProbeLine testID={DiscoveryProbeIds.openedStreams} text={openedStreamsLine(opened)} />
        {bannerPress ? (
          <ProbeLine testID={DiscoveryProbeIds.bannerPress} text={bannerPress} />
        ) : null}
        {turnedOn > 0 ? (
          <ProbeLine
            testID={DiscoveryProbeIds.motivationTurnedOn}
            text={`turned on: ${turnedOn}`}
          />
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.fill} testID={DiscoveryProbeIds.home}>
          <DiscoveryLayout tabs={TABS} onStreamPress={openStream} onBannerPress={pressBanner} />
        </View>
        {favoritesShown ? (
          <View
            style={[StyleSheet.absoluteFill, styles.cover]}
            testID={DiscoveryProbeIds.favorites}
          >
            <FavoriteStreamsList onPress={openStream} onShowAllStreams={closeFavorites} />
          </View>
        ) : null}
        {withReminder ? (
          <View
            style={styles.reminder}
            testID={DiscoveryProbeIds.reminderSlot}
            pointerEvents="box-none"
          >
            <NotificationReminder />
          </View>
        ) : null}
      </View>
      {watching !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID={DiscoveryProbeIds.watching}>
          <StreamWatchingLayout
            key={watching}
            streamId={watching}
            onClose={closeWatching}
            onRecommendationChoose={showStream}
            onStreamChange={setLastStream}
            // The host's way to going live is another screen; here the watching screen just goes.
            startOwnStream={closeWatching}
          />
        </View>
      ) : null}
      {motivationFor !== undefined ? (
        <View style={StyleSheet.absoluteFill}>
          <PushNotificationsMotivation
            streamId={motivationFor}
            onTurnOn={turnOn}
            onClose={closeMotivation}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so changing it also changes
 * how the button is found by name. Disabled blocks the press as well as dimming the button.
 */
function ProbeButton({
  testID,
  label,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  toolbar: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 6 },
  lines: { paddingHorizontal: 12, paddingVertical: 4, gap: 2 },
  // A host's screen clips what its layouts keep out of sight, such as the closed search bar.
  content: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { backgroundColor: '#000000' },
  // The reminder places itself from the bottom of the container it is mounted in.
  reminder: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFE', fontSize: 12 },
});
