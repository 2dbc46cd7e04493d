/*
 * Lays a streamer card over a screen and lets components inside that screen open or hide it. The
 * wrapper's provider keeps the card's parameters in state, where null means hidden, and parks a
 * request made while the keyboard is open until it closes. The hook sends the opener's current
 * handlers along with the person's id, so the card can act for the screen that opened it. Watch
 * hides the card first and looks up the stream afterwards, so the handler can be called when the
 * card is already gone.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { discoveryLayerIfInstalled } from '#streaming/core/root/discoveryLayer';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { Button } from '#streaming/ui/buttons/Button';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { useBackgroundStyles, useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

export type UserDescriptionOptions = {
  onStreamPress?: (streamId: string, stream?: Stream) => void;
  onChatPress?: (userId: string) => void;
  onBlock?: (userId: string) => void;
  cameFromBroadcast?: boolean;
};

/** Where a card is opened from, among them "stream", "streams-list" and "search-results". */
export type UserDescriptionPlace = string;
export type UserDescriptionExtras = {
  message?: unknown;
  screenType?: 'modal';
  streamId?: string;
  streamerId?: string;
};

export const userDescriptionTestIds = Object.freeze({
  card: 'userCard',
  watch: 'userCardWatch',
  close: 'userCardClose',
});

/** The card on show: whose, from where, and the handlers of the screen that opened it. */
export type UserDescriptionParams = {
  userId: string;
  from: UserDescriptionPlace;
  extras?: UserDescriptionExtras;
  options: UserDescriptionOptions;
};

type UserDescriptionContextValue = {
  visible: boolean;
  /** Opens the card once no keyboard is open. */
  showUserDescriptionContexted(params: UserDescriptionParams): void;
  hideUserDescriptionContexted(): void;
};

/**
 * Null tells a consumer that there is no provider above it; the hooks turn that into a card that
 * never shows.
 */
export const UserDescriptionContext = createContext<UserDescriptionContextValue | null>(null);

/**
 * One shared frozen object, so the value keeps its identity between renders and no consumer can
 * alter it for the others.
 */
const HIDDEN_CARD: UserDescriptionContextValue = Object.freeze({
  visible: false,
  showUserDescriptionContexted: () => undefined,
  hideUserDescriptionContexted: () => undefined,
});

/** The card's context; outside any `withUserDescription` a card that is never shown. */
export function useUserDescriptionContext(): UserDescriptionContextValue {
  return useContext(UserDescriptionContext) ?? HIDDEN_CARD;
}

const UNKNOWN_PLACE = 'unknown';

/** Opens and hides the card of the nearest `withUserDescription`; without one it does nothing. */
export function useUserDescription(options: UserDescriptionOptions = {}) {
  const context = useContext(UserDescriptionContext);
  // The card keeps the handlers of the latest display, not those of its first one.
  const latest = useRef(options);
  // Has no dependency list, so it runs after each render of the caller. The next show call then
  // takes the newest handlers while the callbacks keep their identity; a card that is already open
  // keeps the options it was opened with.
  useEffect(() => {
    latest.current = options;
  });
  // The provider never replaces these two functions, so the callbacks built on them stay the same
  // when the card opens or hides. Without a provider they are undefined and the optional calls
  // below do nothing.
  const show = context?.showUserDescriptionContexted;
  const hide = context?.hideUserDescriptionContexted;
  const showUserDescriptionWithPreload = useCallback(
    (userId: string, from: UserDescriptionPlace, extras?: UserDescriptionExtras) =>
      show?.({ userId, from, extras, options: latest.current }),
    [show],
  );
  const showUserDescription = useCallback(
    (userId: string) => show?.({ userId, from: UNKNOWN_PLACE, options: latest.current }),
    [show],
  );
  const hideUserDescription = useCallback(() => hide?.(), [hide]);
  return {
    showUserDescription,
    showUserDescriptionWithPreload,
    hideUserDescription,
    isUserDescriptionVisible: context?.visible ?? false,
  };
}

/** The stream to open for the card: the one it was opened on, else the person's live one. */
async function streamIdFor(params: UserDescriptionParams): Promise<string | undefined> {
  // A given id is used as it is, with no request. An empty one counts as missing and falls through
  // to the lookup.
  if (params.extras?.streamId) return params.extras.streamId;
  // Takes the first list that arrives and then unsubscribes. A failure, or an end without a list,
  // rejects and is handled in `watch`.
  const streams = await firstValueFrom(
    StreamsRepository.shared().getStreamsOnStreamersID([params.userId]),
  );
  // Recordings are skipped: a recording followed by a live stream gives the live one's id, and a
  // recording alone gives undefined.
  return streams.find((stream) => !stream.isRecord)?.id;
}

async function watch(params: UserDescriptionParams) {
  const { onStreamPress } = params.options;
  // Checked first, so without a handler no request is made.
  if (!onStreamPress) return;
  let streamId: string | undefined;
  try {
    streamId = await streamIdFor(params);
  } catch (error) {
    // Without an id there is nothing to open, so a failed lookup ends here. The failed read
    // further down still has the id and goes on.
    SystemLogs.shared().error('UserDescription.watch', { error, userId: params.userId });
    return;
  }
  if (!streamId) return;
  try {
    // The stream is awaited before the handler is called, so a failed read reaches the catch with
    // the handler not yet called.
    onStreamPress(streamId, await firstValueFrom(StreamsRepository.shared().getStream(streamId)));
  } catch (error) {
    // The stream screen reads the stream by id itself; a failed preview read must not strand
    // the viewer on the card.
    SystemLogs.shared().error('UserDescription.getStream', { error, streamId });
    onStreamPress(streamId);
  }
}

type UserDescriptionProps = { params: UserDescriptionParams; onHide: () => void };

/** The streamer card: the person's name, a way to the live stream, and a close control. */
export function UserDescription({ params, onHide }: UserDescriptionProps) {
  const { t } = useTranslation();
  const cardStyle = useBackgroundStyles(styles.card);
  const nameStyle = useTextColorStyles(styles.name);
  // Null until the record arrives, which leaves the name empty. Both controls work meanwhile,
  // since they need only the params.
  const user = useObservable(
    () => UsersRepository.shared().getUser(params.userId),
    [params.userId],
    null,
  );
  // Hiding removes this component, but `watch` works from the params captured here and still
  // finishes. Where no discovery layer is installed the search step is skipped and the stream
  // opens all the same.
  const onWatch = () => {
    onHide();
    discoveryLayerIfInstalled()?.search.closeSearchBar();
    void watch(params);
  };
  // Unlike watch, this leaves the search bar open and only drops its selected streamer.
  const onClose = () => {
    onHide();
    discoveryLayerIfInstalled()?.search.clearSelectedStreamer();
  };
  return (
    <View style={cardStyle} {...testIdProps(userDescriptionTestIds.card)}>
      <View style={styles.header}>
        <Text type="title" size="large" numberOfLines={1} style={nameStyle}>
          {user?.name ?? ''}
        </Text>
        <CloseButton accessibilityLabel={userDescriptionTestIds.close} onClose={onClose} />
      </View>
      <Button
        title={t('stream.watch-live')}
        accessibilityLabel={userDescriptionTestIds.watch}
        onPress={onWatch}
      />
    </View>
  );
}

function UserDescriptionProvider({ children }: { children: ReactNode }) {
  const [params, setParams] = useState<UserDescriptionParams | null>(null);
  // A ref, because a keyboard change alone draws nothing new. It stays false where no keyboard
  // event arrives, so there the card opens at once.
  const keyboardOpen = useRef(false);
  // Holds one request at most: if A and then B are requested while the keyboard is open, only B is
  // shown when it closes.
  const waiting = useRef<UserDescriptionParams | null>(null);

  useEffect(() => {
    const keyboard = keyboardEvents();
    const shown = keyboard.addListener('keyboardDidShow', () => {
      keyboardOpen.current = true;
    });
    const hidden = keyboard.addListener('keyboardDidHide', () => {
      keyboardOpen.current = false;
      // The request is taken out before it is shown, so the next time the keyboard closes it does
      // not open the card again.
      const next = waiting.current;
      waiting.current = null;
      if (next) setParams(next);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const showUserDescriptionContexted = useCallback((next: UserDescriptionParams) => {
    if (keyboardOpen.current) {
      waiting.current = next;
      return;
    }
    waiting.current = null;
    setParams(next);
  }, []);
  const hideUserDescriptionContexted = useCallback(() => {
    // Drops a parked request too; otherwise a hide during typing would be undone as soon as the
    // keyboard closed.
    waiting.current = null;
    setParams(null);
  }, []);
  // Consumers get a new value only when the params change, not each time the provider's parent
  // renders.
  const value = useMemo(
    () => ({
      visible: params !== null,
      showUserDescriptionContexted,
      hideUserDescriptionContexted,
    }),
    [params, showUserDescriptionContexted, hideUserDescriptionContexted],
  );
  // The outer view is what the card's absolute position refers to, so it sits at the bottom of
  // this screen. The key gives another person a fresh card, while new params for the same person
  // update the one on show.
  return (
    <UserDescriptionContext.Provider value={value}>
      <View style={styles.screen}>
        {children}
        {params ? (
          <UserDescription
            key={params.userId}
            params={params}
            onHide={hideUserDescriptionContexted}
          />
        ) : null}
      </View>
    </UserDescriptionContext.Provider>
  );
}

/** The screen with the streamer card beside it. */
export function withUserDescription<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Each call of the wrapper makes a new component type, so wrap once at module level; wrapping
  // during a render would remount the screen and lose its state.
  function WithUserDescription(props: P) {
    return (
      <UserDescriptionProvider>
        <Screen {...props} />
      </UserDescriptionProvider>
    );
  }
  WithUserDescription.displayName = `withUserDescription(${Screen.displayName ?? Screen.name})`;
  return WithUserDescription;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    padding: 16,
    gap: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
