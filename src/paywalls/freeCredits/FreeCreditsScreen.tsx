/*
 * Shows a bottom sheet that announces a number of given coins above a few avatars, and reports
 * completion once however the sheet ends. The screen turns loosely typed route params into plain
 * props, and the view draws them. Closing, starting a chat and pressing an avatar all go through
 * leave, which completes, pops the route and then runs any follow-up navigation. Unmounting
 * completes as well, and a ref shared by both paths lets only the first one count.
 */
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useHaptic } from '#/ui/helpers/haptics';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { showChat } from '#/user/moderation/showChat';

import { AvatarsGrid, type GridUser } from './AvatarsGrid';

/** The notification's people, read leniently: anything without an id is left out. */
export function gridUsers(value: unknown): GridUser[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    // A null entry is read as an empty object, because destructuring null would throw; it is then
    // dropped for want of an id.
    const { id, thumbnail } = (entry ?? {}) as { id?: unknown; thumbnail?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    // A numeric id becomes a string, so 103 gives "103". A thumbnail of another type is discarded,
    // but the person stays in the list.
    return [{ id: String(id), thumbnail: typeof thumbnail === 'string' ? thumbnail : undefined }];
  });
}

export type FreeCreditsViewProps = {
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  users: readonly GridUser[];
  count: number | undefined;
  experiment: boolean;
  onClose: () => void;
  onStartChat: () => void;
  onAvatar: (user: GridUser) => void;
};

function FreeCreditsViewBase({
  bottomSheetRef,
  users,
  count,
  experiment,
  onClose,
  onStartChat,
  onAvatar,
}: FreeCreditsViewProps) {
  const { strings, animations } = AppResources;
  // Only an undefined count turns into "-"; a count of 0 is passed on as a number.
  const title = formatString(
    strings.feed['free-screen-free-credits-notification-title'],
    count === undefined ? '-' : count,
  );
  return (
    <BottomSheetScreen
      bottomSheetRef={bottomSheetRef}
      accessibilityName={title}
      mainBtnTitle={strings['free-credits-screen-button']}
      mainBtnTestId="Start Chat Button"
      closeBtnTestId="Free Coins close button"
      onMainBtnPress={onStartChat}
      onClose={onClose}
    >
      <View style={styles.content} {...testIds('screen-FreeCredits')}>
        <View {...testIds('Free Coins Icon')}>
          <LoopingLottie
            source={animations.benefits.icon10() as never}
            style={styles.icon}
            resizeMode="contain"
          />
        </View>
        <BaseText.Title level={2} style={styles.centred} {...testIds('Free Coins Title')}>
          {title}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={[styles.centred, styles.subtitle]}
          {...testIds('Free Coins Description')}
        >
          {experiment
            ? strings['free-credits-screen-subtitle-experiment']
            : strings['free-credits-screen-subtitle']}
        </BaseText.Body>
        <AvatarsGrid users={users} onClick={onAvatar} />
      </View>
    </BottomSheetScreen>
  );
}
FreeCreditsViewBase.displayName = 'payment.credits.free-credits-screen.view';

export const FreeCreditsView = memo(FreeCreditsViewBase);

// From the root: the sheet's own route has gone by then.
const toChats = () => navigateToHomeTab('ContactsTab');

/** The older notice of given coins, with the people who came with them. */
export function FreeCreditsScreen() {
  const params = useRouteParams<'FreeCredits'>();
  const { pop } = useNavigationActions();
  const sheet = useRef<BottomSheetHandle>(null);
  useHaptic('notificationSuccess');
  // The empty dependency list ties the log entry to the mount, so later renders do not repeat it.
  useEffect(() => {
    Logger.shared().info({
      service: 'free-credits-notifier',
      message: 'Screen showed',
      payload: {},
    });
  }, []);

  // Once per opening, whichever way out comes first; a sheet taken away by another screen or
  // a sign-out completes too.
  // The opening's callback: a route's params do not change while it shows.
  const [onComplete] = useState(() => params.onComplete);
  // A ref and not state, because the flag must be visible to a second call at once and changing it
  // needs no render.
  const completed = useRef(false);
  // Returns true only for the call that completed, which tells leave whether to go on. The flag is
  // set before the callback runs, so a callback that leads back here cannot run twice. Without a
  // callback the opening still counts as completed.
  const complete = useCallback(() => {
    if (completed.current) return false;
    completed.current = true;
    if (typeof onComplete === 'function') onComplete();
    return true;
  }, [onComplete]);
  // Runs as cleanup on unmount only because complete keeps its identity, which in turn rests on
  // onComplete being held in state. If complete changed between renders, this cleanup would report
  // completion while the sheet is still showing.
  useEffect(() => () => void complete(), [complete]);

  // Completion comes first, so the unmount caused by pop finds the flag already set. The follow-up
  // comes after pop, so that pop removes this sheet and not the screen just opened. A second press
  // stops at the check and cannot pop a further route.
  const leave = useCallback(
    (then?: () => void) => {
      if (!complete()) return;
      pop();
      then?.();
    },
    [complete, pop],
  );
  // Wrapped so that an argument the sheet may pass to onClose is not taken for the follow-up.
  const onClose = useCallback(() => leave(), [leave]);
  const onStartChat = useCallback(() => leave(toChats), [leave]);
  const onAvatar = useCallback(
    (user: GridUser) =>
      leave(() => {
        // The chats tab is selected first so that the conversation opens over it.
        toChats();
        // Shows the moderation notice instead while the own account waits for it.
        void showChat({ id: user.id });
      }),
    [leave],
  );

  // Params of the wrong type fall back instead of failing: a count given as the string "20" shows
  // as "-", and only a strict true selects the experiment subtitle.
  return (
    <FreeCreditsView
      bottomSheetRef={sheet}
      users={gridUsers(params.users)}
      count={typeof params.count === 'number' ? params.count : undefined}
      experiment={params.experiment === true}
      onClose={onClose}
      onStartChat={onStartChat}
      onAvatar={onAvatar}
    />
  );
}
FreeCreditsScreen.displayName = 'payment.credits.free-credits-screen';

export const FreeCreditsScreenRoute = Object.freeze({
  component: FreeCreditsScreen,
  options: bottomSheetScreenNavigationOptions,
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  icon: { width: 135, height: 135 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 16 },
});
