/*
 * Assembles the discovery home's header, tabs, stream lists, banners, search and streamers list on
 * one page, with a strip below that prints what they report. Presses that would normally navigate
 * are recorded in state and drawn as lines instead. One reload key drives the refresh: replacing
 * it makes the banners and both stream lists load again. Opening a banner's streamers also tells
 * the streams repository whom to watch, and closing the list clears that again. The whole screen
 * is wrapped in the user card's provider before it is exported.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Subscription } from 'rxjs';

import type { Stream } from '#streaming/data/streams/Stream';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { BannersRepository } from '#streaming/discovery/banners/BannersRepository';
import { BannerTop } from '#streaming/discovery/bannerCarousel/BannerTop';
import { HomeHeader } from '#streaming/discovery/home/HomeHeader';
import { StreamsSectionComponent } from '#streaming/discovery/home/StreamsSectionComponent';
import { StreamsTabType } from '#streaming/discovery/home/StreamsTabType';
import { SearchBar } from '#streaming/discovery/search/SearchBar';
import { createPairs } from '#streaming/ui/lists/createPairs';
import { rowPairsKeyExtractor } from '#streaming/ui/lists/rowPairsKeyExtractor';
import { StreamingListRow } from '#streaming/discovery/streamRows/StreamingListRow';
import { reportStreamsRendered } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { StreamListLayout } from '#streaming/ui/lists/StreamListLayout';
import { StreamsListItemOverlay } from '#streaming/discovery/streamRows/StreamsListItemOverlay';
import { useListReload } from '#streaming/discovery/streamRows/useListReload';
import {
  StreamersListModal,
  type StreamersListModalData,
} from '#streaming/discovery/streamersList/StreamersListModal';
import { useAllStreamsFavoriteList, useAllStreamsList } from '#streaming/ui/hooks/streamListHooks';
import { pressBack } from '#streaming/platform/backHandler';
import { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ProbeLine } from './RoomProbeView';
import { DiscoveryBlocksProbeIds, openedStreamLine } from './discoveryBlocksProbeIds';

/**
 * The tabs offered to the section; the renderers map in the screen needs an entry for each of
 * them.
 */
const TABS = [StreamsTabType.ALL, StreamsTabType.FOLLOWING] as const;
/**
 * One shared empty list as the value before the first banners arrive. A literal in the render
 * would be a new array each time and would upset the hooks that depend on banners.
 */
const NO_BANNERS: Banner[] = [];
/**
 * Created once at module level, so the list gets the same key function on every render.
 */
const rowKey = rowPairsKeyExtractor((stream: EnrichedStream) => stream.id, ':');

/**
 * An object and not a bare number: hooks compare it by identity, and each reload makes a new one.
 * The count inside shows how many reloads there were.
 */
type ReloadKey = { count: number };
/**
 * The search may pass the stream along with its id, while the rows pass the id alone; the screen
 * uses only the id.
 */
type OpenStream = (streamId: string, stream?: Stream) => void;

/** The ids of the users a "streamers" banner lists; entries without a text id are skipped. */
function streamerIdsOf(banner: Banner): string[] {
  // The linked data is of unknown shape, so it is checked here before its ids reach the
  // repository. Anything but an array gives no ids.
  const { data } = banner.params.linked;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown) => {
    // The optional chaining lets null entries through to the check below instead of throwing. From
    // [{ id: "7" }, { id: 7 }, null, { id: "" }] only "7" is kept, because flatMap drops the empty
    // arrays.
    const id = (entry as { id?: unknown } | null)?.id;
    return typeof id === 'string' && id !== '' ? [id] : [];
  });
}

type StreamRowsProps = {
  streams: readonly EnrichedStream[];
  onStreamPress: OpenStream;
  header?: ReactElement | null;
  /**
   * Passed to the list as its accessibility label, not as a test id, so scenarios have to find the
   * list by label.
   */
  testID: string;
  empty?: ReactElement;
  refreshing?: boolean;
  /**
   * Left out by the followed list, which therefore offers no refresh handler of its own and
   * reloads only when the shared key changes.
   */
  onRefresh?: () => void;
};

/** Streams two to a row in the list frame, as the home's lists draw them. */
function StreamRows({
  streams,
  onStreamPress,
  header,
  testID,
  empty,
  refreshing = false,
  onRefresh,
}: StreamRowsProps) {
  // Paired again only when the streams change, so the rows keep their identity when just the
  // header or the refreshing flag differs.
  const rows = useMemo(() => createPairs(streams), [streams]);
  // Narrows the press to the stream's id, so what is recorded does not depend on the stream object
  // the row held.
  const onRowPress = useCallback(
    (stream: EnrichedStream) => onStreamPress(stream.id),
    [onStreamPress],
  );
  const renderOverlay = useCallback(
    (stream: EnrichedStream) => <StreamsListItemOverlay stream={stream} />,
    [],
  );
  // Rows are numbered from 1 even when no banner block is drawn: list index 0 becomes rowIndex 1,
  // and index 3 becomes 4.
  const renderItem = useCallback(
    ({ item, index }: { item: EnrichedStream[]; index: number }) => (
      // The banner block stands first, so the first row has the index 1.
      <StreamingListRow
        pair={item}
        rowIndex={index + 1}
        renderOverlay={renderOverlay}
        onPress={onRowPress}
      />
    ),
    [onRowPress, renderOverlay],
  );
  // The same readiness callback is passed for both tabs, so the first content of either list
  // reports the streams as rendered.
  return (
    <StreamListLayout
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshing={refreshing}
      onRefresh={onRefresh}
      accessibilityLabel={testID}
      onFirstContent={reportStreamsRendered}
    />
  );
}

/**
 * Everything comes from the screen, so the banners and the list here follow the same reload key.
 */
type AllStreamsProps = {
  reloadKey: ReloadKey;
  banners: readonly Banner[];
  onReload: () => void;
  onStreamPress: OpenStream;
  onBannerPress: (type: string, banner: Banner) => void;
};

const AllStreams = memo(function AllStreams({
  reloadKey,
  banners,
  onReload,
  onStreamPress,
  onBannerPress,
}: AllStreamsProps) {
  // A new key object makes the hook load again; the same object leaves the list as it is.
  const { streams } = useAllStreamsList(reloadKey);
  // As on the home: the carousel stands only over a list that has streams.
  const header =
    banners.length > 0 && streams.length > 0 ? (
      <BannerTop banners={banners} onPress={onBannerPress} />
    ) : null;
  return (
    <StreamRows
      streams={streams}
      onStreamPress={onStreamPress}
      header={header}
      onRefresh={onReload}
      testID={DiscoveryBlocksProbeIds.allStreamsList}
    />
  );
});

/**
 * Its two props keep their identity until a reload, so memo can skip this list when only the probe
 * lines or counters of the screen change.
 */
const FollowedStreams = memo(function FollowedStreams({
  reloadKey,
  onStreamPress,
}: {
  reloadKey: ReloadKey;
  onStreamPress: OpenStream;
}) {
  // The empty element is drawn whenever there are no streams, which includes the time before the
  // first ones arrive; a scenario cannot take it alone as proof that loading is over.
  const { streams } = useAllStreamsFavoriteList(reloadKey);
  return (
    <StreamRows
      streams={streams}
      onStreamPress={onStreamPress}
      testID={DiscoveryBlocksProbeIds.followedStreamsList}
      empty={
        <ProbeLine testID={DiscoveryBlocksProbeIds.noFollowedStreams} text="No followed streams" />
      }
    />
  );
});

/** A banner's streamers as the home opens them: the users loaded, their streams watched. */
function useStreamersList(onFailure: (message: string) => void) {
  // Undefined means that the list is closed. The modal is mounted only while there is data.
  const [data, setData] = useState<StreamersListModalData>();
  // The request under way, kept in a ref because no drawing depends on it.
  const loading = useRef<Subscription | undefined>(undefined);
  // Reads the ref at unmount and not at mount, so it cancels whichever request is the latest and
  // no state is set afterwards.
  useEffect(() => () => loading.current?.unsubscribe(), []);
  const open = useCallback(
    (banner: Banner) => {
      // Drops the request of an earlier press. Without this, pressing banner A and then B could
      // end with A's streamers shown if A answered last.
      loading.current?.unsubscribe();
      loading.current = UsersRepository.shared()
        .getUsers(streamerIdsOf(banner))
        .subscribe({
          next: (streamers) => {
            // An empty answer changes nothing: no empty modal opens, and neither the watched
            // streams nor a list already open are touched.
            if (streamers.length === 0) return;
            // The watch is set to the users that were loaded, not to the ids that were asked for,
            // and before the state that mounts the modal, so the repository already knows them
            // when the list first draws.
            StreamsRepository.shared().setWatchedStreams(streamers.map((user) => user.id));
            setData({ streamers, type: banner.type, bannerCover: banner.fullUrl });
          },
          // Reports a readable text through the callback and leaves data alone, so a failed load
          // does not open the list or close one that is open.
          error: (error: unknown) =>
            onFailure(
              `The streamers did not load: ${error instanceof Error ? error.message : String(error)}`,
            ),
        });
    },
    [onFailure],
  );
  // Ends the watch that open began. Unmounting the modal alone would leave the repository watching
  // the streamers of a list that is gone.
  const close = useCallback(() => {
    setData(undefined);
    StreamsRepository.shared().setWatchedStreams([]);
  }, []);
  return { data, open, close };
}

/**
 * Owns the state shared by the home area and the probe strip. Callbacks given to the blocks write
 * into it, and the strip reads it back as text, so scenarios can check a press without any
 * navigation.
 */
function DiscoveryBlocksScreen() {
  // The screen gets the window's height in pixels, which bounds the flexible home area and lets
  // the lists scroll inside it while the strip stays in view.
  const { height } = useWindowDimensions();
  const [reloadKey, setReloadKey] = useState<ReloadKey>(() => ({ count: 0 }));
  // Builds a new object from the previous one, so two reloads in a row go from 0 to 2 and are both
  // seen as changes.
  const reload = useCallback(() => setReloadKey((before) => ({ count: before.count + 1 })), []);
  // Uses the same function as the pull to refresh of the first tab, so either way leads to one new
  // key.
  useListReload(reload);
  // The reload key is a dependency, so the repository is asked for the banners again on every
  // reload.
  const banners = useObservable(
    () => BannersRepository.shared().getBanners('top'),
    [reloadKey],
    NO_BANNERS,
  );

  const [leaderboardPresses, setLeaderboardPresses] = useState(0);
  const [videocallsPresses, setVideocallsPresses] = useState(0);
  // Kept as a list in press order, duplicates included: opening "a", "b" and "a" again prints
  // three entries.
  const [openedStreams, setOpenedStreams] = useState<string[]>([]);
  const [pressedStreamers, setPressedStreamers] = useState<string[]>([]);
  // Unlike the two lists above, this keeps only the latest press, and its line is absent until the
  // first one.
  const [bannerPress, setBannerPress] = useState<string>();
  const [backResult, setBackResult] = useState<string>();
  const [failure, setFailure] = useState<string>();

  const onLeaderboardPress = useCallback(() => setLeaderboardPresses((count) => count + 1), []);
  const onVideocallsPress = useCallback(() => setVideocallsPresses((count) => count + 1), []);
  // Every stream handed over is kept, so that one opened twice shows twice.
  const openStream = useCallback<OpenStream>(
    (streamId) => setOpenedStreams((before) => [...before, streamId]),
    [],
  );
  const pressStreamer = useCallback(
    (streamerId: string) => setPressedStreamers((before) => [...before, streamerId]),
    [],
  );
  // The state setter is passed directly because React keeps it the same between renders, so `open`
  // stays stable too.
  const streamersList = useStreamersList(setFailure);
  const onBannerPress = useCallback(
    (type: string, banner: Banner) => {
      // Recorded before the kind is checked, so banners that open nothing here still leave a line,
      // made of the reported type and the linked type.
      setBannerPress(`${type} ${banner.params.linked.type}`);
      if (banner.params.linked.type === 'streamers') streamersList.open(banner);
    },
    [streamersList],
  );
  // The first banner of this kind, or undefined; the "Streamers" button is disabled in the second
  // case, which is also so before the banners arrive.
  const streamersBanner = banners.find((banner) => banner.params.linked.type === 'streamers');
  // Opens the list without going through onBannerPress, so this button leaves the banner line as
  // it was.
  const openStreamersList = useCallback(
    () => streamersBanner && streamersList.open(streamersBanner),
    [streamersBanner, streamersList],
  );
  // Presses the shared back registry and prints whether a handler took it, which lets a scenario
  // check that an open overlay uses up the press.
  const back = useCallback(() => setBackResult(pressBack() ? 'consumed' : 'not consumed'), []);

  // Keyed by the same tab constants as TABS. Both renderers close over the current reload key, so
  // it is listed as a dependency; leaving it out would keep the lists on the old key after a
  // reload.
  const renderers = useMemo(
    () => ({
      [StreamsTabType.ALL]: () => (
        <AllStreams
          reloadKey={reloadKey}
          banners={banners}
          onReload={reload}
          onStreamPress={openStream}
          onBannerPress={onBannerPress}
        />
      ),
      [StreamsTabType.FOLLOWING]: () => (
        <FollowedStreams reloadKey={reloadKey} onStreamPress={openStream} />
      ),
    }),
    [reloadKey, banners, reload, openStream, onBannerPress],
  );

  // The modal stands inside the home area, so it cannot cover the strip, and its state can be read
  // while it is open. Lines for events are mounted only after their first event, while the
  // counters are there from the start at 0.
  return (
    <View style={[styles.screen, { height }]} testID={DiscoveryBlocksProbeIds.screen}>
      <View style={styles.home}>
        <HomeHeader onLeaderboardPress={onLeaderboardPress} onVideocallsPress={onVideocallsPress} />
        <StreamsSectionComponent renderers={renderers} tabs={TABS} />
        <SearchBar handleNavigateToStream={openStream} />
        {streamersList.data ? (
          <StreamersListModal
            data={streamersList.data}
            visible
            onStreamerPress={pressStreamer}
            onClosePress={streamersList.close}
          />
        ) : null}
      </View>
      <View style={styles.probe}>
        <View style={styles.buttons}>
          <ProbeButton
            testID={DiscoveryBlocksProbeIds.openStreamersList}
            label="Streamers"
            disabled={!streamersBanner}
            onPress={openStreamersList}
          />
          <ProbeButton testID={DiscoveryBlocksProbeIds.back} label="Back" onPress={back} />
        </View>
        <ProbeLine
          testID={DiscoveryBlocksProbeIds.leaderboardPresses}
          text={`leaderboard: ${leaderboardPresses}`}
        />
        <ProbeLine
          testID={DiscoveryBlocksProbeIds.videocallsPresses}
          text={`video calls: ${videocallsPresses}`}
        />
        <ProbeLine
          testID={DiscoveryBlocksProbeIds.streamersListState}
          text={
            streamersList.data
              ? `streamers list: ${streamersList.data.streamers.length}`
              : 'streamers list: closed'
          }
        />
        {openedStreams.length > 0 ? (
          <ProbeLine
            testID={DiscoveryBlocksProbeIds.openedStream}
            text={openedStreams.map(openedStreamLine).join(', ')}
          />
        ) : null}
        {pressedStreamers.length > 0 ? (
          <ProbeLine
            testID={DiscoveryBlocksProbeIds.pressedStreamer}
            text={pressedStreamers.map((id) => `streamer: ${id}`).join(', ')}
          />
        ) : null}
        {bannerPress ? (
          <ProbeLine testID={DiscoveryBlocksProbeIds.bannerPress} text={`banner: ${bannerPress}`} />
        ) : null}
        {backResult ? (
          <ProbeLine testID={DiscoveryBlocksProbeIds.backResult} text={`back: ${backResult}`} />
        ) : null}
        {failure ? <ProbeLine testID={DiscoveryBlocksProbeIds.error} text={failure} error /> : null}
      </View>
    </View>
  );
}

/**
 * Sets the disabled state for accessibility as well as for presses; `!!` turns a missing value
 * into false, so a definite state is reported.
 */
function ProbeButton({
  testID,
  label,
  disabled,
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
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The view inside the user card's provider, as the package's public layouts are. */
export const DiscoveryBlocksProbeView = withUserDescription(DiscoveryBlocksScreen);

/**
 * The clipping on screen and home keeps sliding or absolutely placed blocks within their area, so
 * that they do not draw over the probe strip.
 */
const styles = StyleSheet.create({
  screen: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
  // The streamers list lies over this area only, as over the home.
  home: { flex: 1, overflow: 'hidden' },
  probe: { padding: 8, gap: 4, borderTopWidth: 1, borderTopColor: '#3C3C46' },
  buttons: { flexDirection: 'row', gap: 8 },
  text: { color: '#FFFFFE' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
  disabled: { opacity: 0.5 },
});
