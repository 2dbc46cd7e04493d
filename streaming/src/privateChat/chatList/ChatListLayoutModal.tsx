/*
 * Raises and lowers a bottom sheet holding two panes side by side, the chat list and the chosen
 * chat. Prop changes, the handle, drags, back presses and outside routing requests all end in the
 * same few callbacks: `open`, `close`, `showChat` and `backToList`. These drive three animated
 * values, for height, opacity and the sideways slide, and update state and the place's
 * `ChatSwitch` when an animation ends. The callbacks keep their identity and read current props
 * through refs, so a gesture or animation that began earlier still acts on the latest values.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Image,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { timing } from '#streaming/platform/motion';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { chatListTabBarHolder } from '#streaming/core/root/tabBarHolders';
import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { User } from '#streaming/core/user/User';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import type { Stream } from '#streaming/data/streams/Stream';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { ChatButton } from '#streaming/privateChat/entry/ChatButton';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import { ChatSwitch } from '#streaming/privateChat/entry/ChatSwitch';
import { DEFAULT_PLACE_TO_RENDER } from '#streaming/privateChat/entry/places';
import { ChatLayout } from '#streaming/privateChat/layout/ChatLayout';
import { ACTIVE_APP_STATE, BACKGROUND_APP_STATE } from '#streaming/ui/hooks/appStateNames';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useAppState } from '#streaming/ui/hooks/useAppState';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { images } from '#streaming/resources/images';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { chatListTestIds } from './chatListConstants';
import { dragPosition, isDrag, shouldCloseOnRelease } from './sheetDrag';
import { InPlaceChatListLayout } from './InPlaceChatListLayout';
import { useCallOnChange } from './useCallOnChange';

export type ChatListLayoutModalProps = {
  opened?: boolean;
  onChatClose?: () => void;
  /**
   * Read only at the moment `opened` turns true; a new value while the sheet is up changes
   * nothing.
   */
  initialCollocutor?: User;
  /** Accepted for the mounting screens; the sheet follows the routing service itself. */
  collocutor?: User | string | null;
  /**
   * When false, the animations run with a duration of 0, so their end callbacks still do the
   * reporting and clearing.
   */
  shouldAnimate?: boolean;
  showStreamsList?: () => void;
  showStream?: (streamId: string, stream?: Stream) => void;
  shouldClose?: boolean;
  isButtonVisible?: boolean;
  placeToRender?: string;
  useKeyboardView?: boolean;
};

const ANIMATION_TIME = 300;
const HANDLE_HEIGHT = 50;
const NARROW_SCREEN = 340;
/**
 * Assumed height until the first layout is measured. It is large so that a lowered sheet starts
 * 2000 below its area and does not show.
 */
const START_SIZE = 2000;
// Driven natively on iOS, from the logic thread elsewhere.
const USE_NATIVE_DRIVER = NATIVE_ANIMATION_DRIVER && Platform.OS === 'ios';
const LIGHT_GRADIENT = ['#FFFFFF', '#F1F1F1'];
const DARK_GRADIENT = ['#1E1E1E', '#000000'];
/**
 * Kept at module level for a stable identity: `onChatClose` is a dependency of the clean-up
 * effect, and a default created per render would run that clean-up on each render.
 */
const noop = () => undefined;
// The drag constant: from the window height at start, the same on narrow screens.
const DRAG_CONSTANT = 0.85 * WINDOW_HEIGHT;

/**
 * On the streams list the host's flag alone decides when set (true shows the button); elsewhere,
 * and without it, the caller's. A stream screen that hides its button keeps it hidden.
 */
export function chatButtonShown(
  isButtonVisible: boolean | undefined,
  placeToRender: string,
  hideChatModalButton: boolean | undefined = CompositionRoot.shared()?.hideChatModalButton,
): boolean {
  // On the default place a flag of false hides the button even when the caller passes true, and an
  // undefined flag falls through to the caller. The flag is read anew on each call that omits it,
  // so a later change counts from the next render.
  if (placeToRender === DEFAULT_PLACE_TO_RENDER && hideChatModalButton !== undefined) {
    return hideChatModalButton;
  }
  return isButtonVisible === true;
}

function gradientColours(): string[] {
  const themed = (Theme.chatTheme?.backgroundGradientStyle as { colors?: unknown } | undefined)
    ?.colors;
  // A gradient needs at least two colours, so a theme with one colour or something other than an
  // array falls back to the built-in pair.
  if (Array.isArray(themed) && themed.length >= 2) return themed as string[];
  return isLightTheme() ? LIGHT_GRADIENT : DARK_GRADIENT;
}

function SheetEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} {...testIdProps(chatListTestIds.sheetEmpty)}>
      <Image source={images.chatEmpty()} />
      <Text type="title" style={[styles.emptyText, { color: basePalette.getDefault() }]}>
        {t('chat.chatlist-no-chats')}
      </Text>
      <Text style={[styles.emptyText, { color: basePalette.getDefault() }]}>
        {t('chat.chatlist-start-conversation')}
      </Text>
    </View>
  );
}

/** The chat list sheet: the list and, once one is chosen, the chat beside it. */
export function ChatListLayoutModal({
  opened,
  onChatClose = noop,
  initialCollocutor,
  shouldAnimate = true,
  showStreamsList = noop,
  showStream = noop,
  shouldClose,
  isButtonVisible,
  placeToRender = DEFAULT_PLACE_TO_RENDER,
  useKeyboardView = true,
}: ChatListLayoutModalProps) {
  const { t } = useTranslation();
  const duration = shouldAnimate ? ANIMATION_TIME : 0;
  // Used for first values only. A sheet mounted with `opened` true stands raised without animation
  // and without an opened report, as nothing has changed yet.
  const startOpen = opened === true;
  // Held in state with an initialiser so that one `Animated.Value` lives as long as the sheet. 1
  // is fully raised and 0 fully lowered.
  const [position] = useState(() => new Animated.Value(startOpen ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(startOpen ? 1 : 0));
  // 0 shows the list and 1 the chat beside it.
  const [slide] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<User | null>(null);
  // A sheet down below its area is out of reach of touches and of assistive technology.
  const [raised, setRaised] = useState(startOpen);
  // The same, at once: a key pressed before the next display must see a sheet that has just gone.
  const raisedNow = useRef(startOpen);
  // Mirrors `shown` for callbacks that are not rebuilt when it changes.
  const shownRef = useRef<User | null>(null);
  // Becomes true when a rise completes or the handle is used to close, and is not reset later.
  // Unforced closes are ignored until then.
  const hasOpened = useRef(false);
  // Starts with the mounted value, so the effect on `opened` does nothing on its first run.
  const lastOpened = useRef(opened);
  const [rootHeight, setRootHeight] = useState(START_SIZE);
  const [sheetSize, setSheetSize] = useState({ height: START_SIZE, width: 0 });

  // Animation ends and gestures read the props of the latest display.
  const latest = useRef({ onChatClose, placeToRender, duration, opened });
  // Without a dependency list it runs after every commit, and as a layout effect it comes before
  // the ordinary effects, so the effect on `opened` already finds the new props here.
  useLayoutEffect(() => {
    latest.current = { onChatClose, placeToRender, duration, opened };
    shownRef.current = shown;
  });

  useEffect(() => ModuleAppearance.shared().checkAppearanceAndSendEvent(), []);

  // Takes the duration when an animation starts, so a changed `shouldAnimate` applies from the
  // next one without rebuilding the callbacks that depend on this.
  const animate = useCallback(
    (value: Animated.Value, toValue: number) =>
      timing(value, {
        toValue,
        duration: latest.current.duration,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [],
  );

  const open = useCallback(() => {
    Keyboard.dismiss();
    streamingModuleHooks.onShouldChangeTabBarVisibility?.(
      true,
      chatListTabBarHolder(latest.current.placeToRender),
    );
    // Raised before the animation starts, so that the sheet takes touches and back presses during
    // its rise. The opened report waits for the end.
    setRaised(true);
    raisedNow.current = true;
    Animated.parallel([animate(position, 1), animate(opacity, 1)]).start(() => {
      hasOpened.current = true;
      ChatSwitch.shared(latest.current.placeToRender).setChatListOpened();
    });
  }, [animate, position, opacity]);

  const close = useCallback(
    (forced: boolean) => {
      // `forced` is for gestures and back presses, which act on a sheet the person can see;
      // changes of props pass false and do nothing before the first completed opening.
      if (!forced && !hasOpened.current) return;
      Keyboard.dismiss();
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(
        false,
        chatListTabBarHolder(latest.current.placeToRender),
      );
      // The order is relied on: the switch reports closed, the chat is cleared, the sheet is
      // marked as gone, and only then does the caller's callback run, so it finds the close
      // complete.
      const finish = () => {
        const place = latest.current.placeToRender;
        ChatSwitch.shared(place).setChatListClosed();
        // A sheet at another place also reports closed to the default place's switch.
        if (place !== DEFAULT_PLACE_TO_RENDER) {
          ChatSwitch.shared(DEFAULT_PLACE_TO_RENDER).setChatListClosed();
        }
        setShown(null);
        setRaised(false);
        raisedNow.current = false;
        latest.current.onChatClose();
      };
      // The sheet goes down first and slides back to the list afterwards, out of sight, so the
      // next opening starts at the list. With a chat shown, the final steps therefore run after
      // about 600 ms instead of 300.
      Animated.parallel([animate(position, 0), animate(opacity, 0)]).start(() => {
        if (shownRef.current) animate(slide, 0).start(finish);
        else finish();
      });
    },
    [animate, position, opacity, slide],
  );

  const showChat = useCallback(
    (user: User) => {
      // The ref is set right away, not with the next commit, so a close or back press before then
      // already knows that a chat is shown.
      shownRef.current = user;
      setShown(user);
      animate(slide, 1).start();
    },
    [animate, slide],
  );

  const backToList = useCallback(() => {
    // The chat stays rendered until the slide ends, otherwise its pane would go blank on the way.
    // The routing service is cleared before `shown`, because a request still held there would
    // differ from the empty pane and bring the chat straight back.
    animate(slide, 0).start(() => {
      ChatRoutingService.shared().clearCollocutor();
      setShown(null);
    });
  }, [animate, slide]);

  useEffect(() => {
    // Compares with the previous value, so mounting moves nothing. A change from undefined to
    // false does reach `close(false)`, which ignores it if the sheet has never opened.
    if (opened === lastOpened.current) return;
    lastOpened.current = opened;
    if (opened) {
      // The sheet rises, with the initial chat sliding in meanwhile.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      open();
      if (initialCollocutor) showChat(initialCollocutor);
    } else {
      close(false);
    }
    // Only a change of `opened` moves the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  const external = useObservable(() => ChatRoutingService.shared().externalCollocutor, [], null);
  // With no chat shown the comparison is against undefined, so any outside request opens its chat;
  // a request for the user already shown is dropped.
  useEffect(() => {
    // An outside request replaces the shown chat as soon as it differs from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (external && external.id !== shown?.id) showChat(external);
    // The shown chat is compared again whenever it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [external, shown]);

  // Unforced, so a `shouldClose` that arrives before the first opening has no effect.
  useCallOnChange(() => close(false), shouldClose);

  // Escape and the back key step back from a chat to the list, then close the risen sheet, even
  // while its rise still runs: a person sees it and asks it to go.
  const box = useRef(null);
  const sheet = useSheetFocus(box, raised, () => {
    // Returning false leaves the press for others to handle. The ref is read instead of the
    // `raised` state, which changes only with the next render.
    if (!raisedNow.current) return false;
    if (shownRef.current) backToList();
    else close(true);
    return true;
  });

  const userId = useUserId();
  const [appState, previousAppState] = useAppState();
  useEffect(() => {
    // Only iOS reloads the active group's page, and only with a user id and on a direct change
    // from background to active.
    if (Platform.OS !== 'ios' || !userId) return;
    if (previousAppState === BACKGROUND_APP_STATE && appState === ACTIVE_APP_STATE) {
      ChatsListGroupsRepository.shared(userId).activeGroup.reloadPage();
    }
  }, [appState, previousAppState, userId]);

  // Unmount, a new place or a new close callback end the sheet's life as it was.
  useEffect(
    () => () => {
      // This clean-up closes over the values of its own render, so after a change of place it is
      // the old place that gets its tab bar call and closed report. Callers should pass an
      // `onChatClose` with a stable identity, since each new function runs this too, and it must
      // bear being called again on unmount after an ordinary close.
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(
        false,
        chatListTabBarHolder(placeToRender),
      );
      ChatSwitch.shared(placeToRender).setChatListClosed();
      setShown(null);
      onChatClose();
    },
    [placeToRender, onChatClose],
  );

  const toggle = useCallback(() => {
    // Decides by the `opened` prop, not by where the sheet stands. Setting `hasOpened` first lets
    // the unforced close through even if the rise has not finished or the sheet was mounted open.
    if (latest.current.opened) {
      hasOpened.current = true;
      close(false);
    } else {
      open();
    }
  }, [open, close]);

  // Its dependencies are stable, so the responder survives renders in the middle of a drag.
  const panResponder = useMemo(
    () =>
      // The responder's callbacks run on touches, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
        // Claiming the move in the capture phase takes a drag away from the pressable inside the
        // handle, while a plain tap still reaches it and toggles the sheet.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          // An undefined result leaves the sheet where it is. Distances are judged against the
          // drag constant, for example 680 for a window height of 800.
          const next = dragPosition(gesture.dy, DRAG_CONSTANT);
          if (next !== undefined) position.setValue(next);
        },
        onPanResponderRelease: (_event, gesture) => {
          // A release short of closing runs the full `open`, so the sheet glides back up and
          // reports opened again.
          if (shouldCloseOnRelease(gesture.dy, gesture.vy, DRAG_CONSTANT)) close(true);
          else open();
        },
        // If another responder takes over the touch, the sheet returns to the top instead of
        // staying halfway.
        onPanResponderTerminate: () => open(),
      }),
    [position, open, close],
  );

  // Used for both panes: called without children above the list, where it draws the arrow, and
  // passed to the chat as a header wrapper. The pressable comes before the children and so lies
  // beneath them, leaving their own touch targets usable.
  const handle = useCallback(
    (children?: ReactNode) => (
      <View style={styles.handle} {...panResponder.panHandlers}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={t('chat.close-chats')}
          {...testIdProps(chatListTestIds.handle)}
        />
        {children ?? <Image source={images.upArrow()} style={styles.arrow} />}
      </View>
    ),
    [panResponder, toggle, t],
  );

  const onRootLayout = (event: LayoutChangeEvent) => setRootHeight(event.nativeEvent.layout.height);
  const onSheetLayout = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    setSheetSize({ height, width });
  };

  const buttonShown = chatButtonShown(isButtonVisible, placeToRender);
  const sheetHeight = WINDOW_WIDTH <= NARROW_SCREEN ? '100%' : '85%';
  // The space above the sheet, since the keyboard offset counts from the top of the window: a
  // window of 800 and a sheet measured at 680 give 120, or 150 on Android.
  const keyboardVerticalOffset =
    WINDOW_HEIGHT - sheetSize.height + (Platform.OS === 'android' ? 30 : 0);

  // The vertical shift is (1 - position) × root height, so position 0.5 at height 800 moves the
  // sheet down by 400. Sideways, a sheet 400 wide has a track of 800 that moves from 0 to -400 as
  // `slide` goes to 1. The list stays mounted beside the chat and so keeps its state, while the
  // chat pane exists only as long as `shown` is set.
  return (
    <>
      {/* The lowered sheet waits below the screen: clipped, it adds nothing a page can scroll to. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.clip]}>
        <Animated.View
          pointerEvents={raised ? 'box-none' : 'none'}
          ref={box}
          {...sheet}
          onLayout={onRootLayout}
          style={[
            StyleSheet.absoluteFill,
            {
              opacity,
              transform: [
                { translateY: Animated.multiply(Animated.subtract(1, position), rootHeight) },
              ],
            },
          ]}
        >
          <View
            style={[styles.sheet, { height: sheetHeight }]}
            onLayout={onSheetLayout}
            {...testIdProps(chatListTestIds.sheet)}
          >
            <LinearGradient colors={gradientColours() as never} style={StyleSheet.absoluteFill} />
            <Animated.View
              style={[
                styles.track,
                {
                  width: sheetSize.width * 2,
                  transform: [{ translateX: Animated.multiply(slide, -sheetSize.width) }],
                },
              ]}
            >
              <View style={[styles.pane, { width: sheetSize.width }]}>
                {handle()}
                <InPlaceChatListLayout
                  transparent
                  showStreamsList={showStreamsList}
                  showStream={showStream}
                  openChat={showChat}
                  ListEmptyComponent={<SheetEmpty />}
                />
              </View>
              {shown ? (
                <View style={[styles.pane, { width: sheetSize.width }]}>
                  <ChatLayout
                    collocutor={shown}
                    isLayout
                    headerWrapper={handle}
                    onClose={backToList}
                    onStreamPress={showStream}
                    useKeyboardView={useKeyboardView}
                    keyboardVerticalOffset={keyboardVerticalOffset}
                  />
                </View>
              ) : null}
            </Animated.View>
          </View>
        </Animated.View>
      </View>
      {buttonShown ? <ChatButton placeToRender={placeToRender} opened={opened} /> : null}
    </>
  );
}

/**
 * The sheet is anchored to the bottom, so a height of 85% leaves its gap at the top. Its hidden
 * overflow rounds the upper corners and cuts off whichever pane lies outside.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  track: { flex: 1, flexDirection: 'row' },
  pane: { height: '100%' },
  handle: { width: '100%', height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // At the kit's icon size: the file's own pixels would overflow the handle on web.
  arrow: { width: 24, height: 24, resizeMode: 'contain', transform: [{ rotate: '180deg' }] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { textAlign: 'center', marginTop: 8 },
});
