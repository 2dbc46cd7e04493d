/*
 * Keeps one stream in the middle of a strip three panes high and moves to a neighbour on a
 * vertical swipe. PagerGestures handles the touches and reports a completed turn through
 * onPageTurned; the state then changes, and an effect after that render tells the host, recomputes
 * the neighbours and recentres the strip. The shown id lives both in the streamId state and in
 * PagerNeighbours, so a change to one must reach the other. Keyboard, gift sheet and chat state
 * are passed on to the gestures as blockers, and app state changes start and end the load
 * measurement.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { clientConfig } from '#streaming/core/config/clientConfig';
import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { appStateFeed } from '#streaming/platform/appStateFeed';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { StreamPlaceholder } from '#streaming/watching/ended/StreamPlaceholder';
import {
  Invoker,
  StreamLoadEventService,
} from '#streaming/watching/loading/StreamLoadEventService';

import { EntryTestIds } from './entryTestIds';
import { PagerGestures } from './PagerGestures';
import { PagerNeighbours } from './PagerNeighbours';
import { paneTapProps } from './paneTapProps';
import { repositoryPagerSources, type PagerSources } from './pagerSources';
import { StreamPane } from './StreamPane';
import type { Neighbours } from './streamNeighbours';
import type { StreamWatchingWithSwipesProps } from './watchingEntryProps';

export type { StreamWatchingWithSwipesProps } from './watchingEntryProps';

type Props = StreamWatchingWithSwipesProps & {
  /** The lists and the chat mode; the repository's unless a test gives its own. */
  sources?: PagerSources;
};

/**
 * The count rises with each completed swipe, so a swipe onto the same stream, as in a list of one,
 * still gives the turn effect a new value to run on.
 */
type PageTurn = { stream: EnrichedStream; count: number };

/** The vertical pager between streams: the shown one in its room between two placeholders. */
export function StreamWatchingWithSwipes({ sources = repositoryPagerSources, ...props }: Props) {
  const { identity, streamId: hostStreamId, onStreamChange, onOpenConversation } = props;

  // Starts from the host's id and then moves on its own: a swipe changes it even if the host goes
  // on passing the old id.
  const [streamId, setStreamId] = useState(hostStreamId);
  const [pageTurn, setPageTurn] = useState<PageTurn | undefined>(undefined);
  const [neighbours, setNeighbours] = useState<Neighbours>({});
  // The user the pane last named through setIssuer, and the recipient when a conversation is
  // opened without a user id.
  const [issuer, setIssuer] = useState<string | undefined>(undefined);
  // 0 while the chat list is closed. It counts up instead of being a flag, so a further open
  // request still changes the pane's prop.
  const [chatOpenCounter, setChatOpenCounter] = useState(0);
  // The client config's value serves until the source emits a boolean; an undefined from the
  // source leaves it in place.
  const [chatIsLayout, setChatIsLayout] = useState<boolean>(clientConfig.chats.modalMode);
  const [keyboardIsVisible, setKeyboardIsVisible] = useState(false);
  const [isGiftKeyboardOpened, setGiftKeyboardOpened] = useState(false);
  const [height, setHeight] = useState(0);
  const [hostIdBefore, setHostIdBefore] = useState(hostStreamId);

  // These three objects are made once per mount, in this order because the gestures take the other
  // two. A later identity prop does not replace the load service.
  const [loads] = useState(() => StreamLoadEventService.shared(identity.id));
  const [pager] = useState(() => new PagerNeighbours(hostStreamId, setNeighbours));
  const [gestures] = useState(
    () =>
      new PagerGestures({
        loads,
        neighbours: pager,
        shownStreamId: () => pager.shownStreamId,
        onPageTurned: (candidate) => {
          // The id goes to the neighbours first, so the streamId effect finds both equal and skips
          // its work; after a swipe the turn effect does the recalculation.
          pager.show(candidate.id);
          setStreamId(candidate.id);
          setPageTurn((turn) => ({ stream: candidate, count: (turn?.count ?? 0) + 1 }));
        },
        windowWidth: WINDOW_WIDTH,
      }),
  );

  useEffect(() => {
    gestures.setBlockers({ keyboardIsVisible, isGiftKeyboardOpened, chatOpenCounter });
  }, [gestures, keyboardIsVisible, isGiftKeyboardOpened, chatOpenCounter]);

  useEffect(() => {
    const appState = appStateFeed().addChangeListener((state) => {
      if (state === 'inactive' || state === 'background') loads.trackEnd();
      else if (state === 'active') loads.trackStart(Invoker.Direct);
    });
    loads.trackStart(Invoker.Direct);
    const keyboard = keyboardEvents();
    // Android sends no keyboardWill events, so there the flag follows the Did pair, once the
    // keyboard has finished moving.
    const android = keyboard.operatingSystem === 'android';
    const shown = keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', () =>
      setKeyboardIsVisible(true),
    );
    const hidden = keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () =>
      setKeyboardIsVisible(false),
    );
    const chatMode = sources.chatsModalMode().subscribe((value) => {
      if (typeof value === 'boolean') setChatIsLayout(value);
    });
    ModuleAppearance.shared().checkAppearanceAndSendEvent();
    const lists = pager.start(sources);
    gestures.start();
    const areas = SwiperControl.shared().swipeAreaAction.subscribe((action) =>
      gestures.handleSwipeAreaAction(action),
    );
    // Undoes each subscription made above and cancels the measurement, so nothing started here
    // goes on after the unmount.
    return () => {
      appState.remove();
      loads.trackCancel();
      lists.unsubscribe();
      chatMode.unsubscribe();
      gestures.stop();
      shown.remove();
      hidden.remove();
      areas.unsubscribe();
    };
    // The sources are read once, as the pager is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new id from the host moves the pane; the one passed before, or the one shown, does nothing.
  if (hostStreamId !== hostIdBefore) {
    // React repeats a render that sets its own state. Recording the id makes the condition false
    // on the repeat; without it the renders would loop until React throws.
    setHostIdBefore(hostStreamId);
    if (hostStreamId !== streamId) setStreamId(hostStreamId);
  }
  // Only a move by the host gets past the check: when the host replaces B with C, the neighbours
  // still hold B and are recalculated around C.
  useEffect(() => {
    if (pager.shownStreamId === streamId) return;
    pager.show(streamId);
    pager.calcState();
  }, [pager, streamId]);

  // Runs once the swiped-to stream is on the pane, so the host hears of a stream already shown.
  const turns = pageTurn?.count;
  // Skips the first mount, when no page has turned. The strip is recentred last, once the middle
  // pane holds the new stream; done before that render, it would bring the old stream back into
  // view.
  useEffect(() => {
    if (turns === undefined) return;
    onStreamChange?.(pager.shownStreamId);
    pager.calcState();
    gestures.returnToMiddle();
    // Only a completed swipe calls the host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turns]);

  const handleStartConversation = useCallback(
    (userId?: string) => {
      videoCallModuleHooks.shouldAuthorizeUser({
        reason: ShouldAuthorizeUserReason.StreamOpenChatTap,
        // chatIsLayout, issuer and the host's callback are those of the render in which the user
        // pressed, however long the sign-in takes.
        onSuccess: () => {
          if (chatIsLayout) {
            setChatOpenCounter((count) => count + 1);
            return;
          }
          // The given user id counts only here, as the chat list opens without one. With neither
          // an id nor an issuer nothing opens.
          const recipient = userId ?? issuer;
          if (recipient) onOpenConversation?.(recipient);
        },
      });
    },
    [chatIsLayout, issuer, onOpenConversation],
  );

  const handleCloseConversation = useCallback(() => {
    if (chatIsLayout) setChatOpenCounter(0);
  }, [chatIsLayout]);

  const setIsGiftKeyboardOpened = useCallback((opened: boolean) => {
    if (opened) Keyboard.dismiss();
    setGiftKeyboardOpened(opened);
  }, []);

  const saveHeight = useCallback(
    (event: LayoutChangeEvent) => {
      // The height goes to the gestures, which work outside React's state, and to the state, which
      // redraws the strip.
      const measured = event.nativeEvent.layout.height;
      gestures.saveHeight(measured);
      setHeight(measured);
    },
    [gestures],
  );

  // At a height of 800 the strip is 2400 high, and a top of −800 shows the middle pane. Before the
  // first layout there is no height to work with, so no style is set.
  const containerStyle = useMemo(
    () => (height > 0 ? { height: 3 * height, top: gestures.panY } : undefined),
    [height, gestures],
  );

  return (
    <View style={styles.container} onLayout={saveHeight} {...testIdProps(EntryTestIds.pager)}>
      <Animated.View style={containerStyle} {...testIdProps(EntryTestIds.strip)}>
        <View key="prevStream" style={styles.pane} {...testIdProps(EntryTestIds.previousPane)}>
          <StreamPlaceholder
            streamId={neighbours.prev?.id}
            user={neighbours.prev?.streamer}
            style={styles.fill}
          />
        </View>
        <View
          key="currentStream"
          style={styles.pane}
          {...gestures.panResponder.panHandlers}
          {...paneTapProps((event) => gestures.processTap(event))}
          {...testIdProps(EntryTestIds.currentPane)}
        >
          <StreamPane
            identity={identity}
            identityId={identity.id}
            streamId={streamId}
            stream={pageTurn?.stream}
            onClose={props.onClose}
            onRecommendationChoose={props.onRecommendationChoose}
            onBackToList={props.onBackToList}
            isGiftKeyboardOpened={setIsGiftKeyboardOpened}
            setIssuer={setIssuer}
            onOpenConversation={handleStartConversation}
            onCloseConversation={handleCloseConversation}
            startOwnStream={props.startOwnStream}
            chatOpenCounter={chatOpenCounter}
          />
        </View>
        <View key="nextStream" style={styles.pane} {...testIdProps(EntryTestIds.nextPane)}>
          <StreamPlaceholder
            streamId={neighbours.next?.id}
            user={neighbours.next?.streamer}
            style={styles.fill}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Hiding the overflow keeps the placeholder panes above and below the current one out of sight.
 */
const styles = StyleSheet.create({
  container: { height: WINDOW_HEIGHT, overflow: 'hidden' },
  pane: { height: WINDOW_HEIGHT },
  fill: { flex: 1 },
});
