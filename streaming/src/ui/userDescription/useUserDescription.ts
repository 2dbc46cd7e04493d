/*
 * Opens a person's card through the context or, when the host has enabled one, its full profile.
 * Both show functions build one options object with `optionsFor` and `chatFor` and pass it to
 * `open`, which waits for the keyboard, reports the viewing and picks the route. The handlers in
 * that object read the caller's options through a ref, so they can outlive the render that made
 * them. A sign-in cancelled on the way to a chat leads back to `showUserDescription` through a
 * second ref.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { discoveryLayerIfInstalled } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserMiniProfileViewingInterceptor } from '#streaming/core/trackers/userActions';
import { User } from '#streaming/core/user/User';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { useAlert } from '#streaming/ui/overlays/withAlert';
// Read when told, not through the hook: an opener must not wait for the string table.
import { translate } from '#streaming/resources/useTranslation';

import { mappingUserDescriptionOpeningPlaceToAnalytica } from './openingPlaces';
import {
  useUserDescriptionContext,
  type UserDescriptionCardOptions,
  type UserDescriptionHookOptions,
  type UserDescriptionShowOptions,
} from './userDescriptionContext';

/**
 * Thrown on the full profile route when neither `user` nor `userId` yields an id; the card route
 * does not check this.
 */
export const EMPTY_OPENING_ERROR =
  'DeveloperError: in showUserDescriptionContexted both user and userId are empty, should never happen';

/** A keyboard that is up goes first, so the card rises over the screen and not over the keys. */
function keyboardClosed(): Promise<void> {
  const keyboard = keyboardEvents();
  // A platform whose keyboard has no `isVisible` counts as having none up, and the opening goes on
  // at once.
  if (!keyboard.isVisible?.()) return Promise.resolve();
  return new Promise((resolve) => {
    // The listener is in place before the dismissal, so the event cannot be missed, and it removes
    // itself after the first one.
    const hidden = keyboard.addListener('keyboardDidHide', () => {
      hidden.remove();
      resolve();
    });
    keyboard.dismiss?.();
  });
}

/** The id and, when there is one, the record of an opening for the full profile. */
function profileTarget({ user, userId }: UserDescriptionCardOptions) {
  // An empty `user` counts as absent: `{ user: '', userId: 's1' }` gives the id 's1' and no
  // record.
  if (user === undefined || user === '') return { id: userId ?? '', record: undefined };
  if (typeof user === 'string') return { id: user, record: undefined };
  return { id: user.id, record: user instanceof User ? user : undefined };
}

/** Opens the card, or the host's full profile when it has one, and closes it again. */
export function useUserDescription(options: UserDescriptionHookOptions = {}) {
  const { showAlert } = useAlert();
  const context = useUserDescriptionContext();
  const { showUserDescriptionContexted, hideUserDescriptionContexted } = context;
  // An opened card calls the handlers of the latest display, not those of its opening.
  const latest = useRef(options);
  // Without a dependency list this runs after every render, so the callbacks below can stay the
  // same though callers pass a new options object each time.
  useEffect(() => {
    latest.current = options;
  });

  const open = useCallback(
    async (card: UserDescriptionCardOptions) => {
      await keyboardClosed();
      // Reported before the route is chosen, so card and full profile openings both count.
      UserMiniProfileViewingInterceptor.shared().intercept(card.userId ?? '', card.from ?? '');
      const profiles = UserProfileConfigurationService.shared();
      if (!profiles.enabled) {
        showUserDescriptionContexted(card);
        return;
      }
      const { id, record } = profileTarget(card);
      if (!id) throw new Error(EMPTY_OPENING_ERROR);
      // The host calls `onBlock` without an argument; the wrapper adds the id worked out above.
      profiles.showUserProfile(id, card.screenType ?? 'screen', {
        user: record,
        message: card.message,
        onBlock: card.onBlock ? () => card.onBlock?.(id) : undefined,
        cameFromBroadcast: latest.current.cameFromBroadcast,
        streamId: card.streamId,
        streamerId: card.streamerId,
        openFrom: mappingUserDescriptionOpeningPlaceToAnalytica(card.from),
      });
    },
    [showUserDescriptionContexted],
  );

  const streamStep = useCallback(
    async (streamId: string) => {
      // The card and the search bar close before the stream is loaded. The opener hears of the
      // press once the stream is there; a failed load is logged and told by an alert instead.
      hideUserDescriptionContexted();
      discoveryLayerIfInstalled()?.search.closeSearchBar();
      try {
        const stream = await firstValueFrom(StreamsApi.shared().getStream(streamId));
        latest.current.onStreamPress?.(streamId, stream);
      } catch (error) {
        SystemLogs.shared().error('UserDescription.getStream', { error, streamId });
        showAlert({ title: translate('errors.default') });
      }
    },
    [hideUserDescriptionContexted, showAlert],
  );

  // The extras are spread first, so the fields set here win over any of the same name.
  const optionsFor = useCallback(
    (
      user: User | string,
      from: string,
      extras: UserDescriptionShowOptions | undefined,
      chat: (record: User) => void,
    ): UserDescriptionCardOptions => ({
      ...extras,
      user,
      userId: typeof user === 'string' ? user : user.id,
      from,
      onChatPress: chat,
      // The promise can be dropped because `streamStep` handles a failed load itself.
      onStreamPress: (streamId) => void streamStep(streamId),
      onClose: () => discoveryLayerIfInstalled()?.search.clearSelectedStreamer(),
      onBlock: (userId) => latest.current.onBlock?.(userId),
    }),
    [streamStep],
  );

  // A sign-in given up opens the same person's card again.
  const reopen = useRef<(user: User, from: string, extras?: UserDescriptionShowOptions) => void>(
    () => undefined,
  );
  // Binds `from` and `extras` to the chat handler, so a cancelled sign-in can repeat the same
  // opening.
  const chatFor = useCallback(
    (from: string, extras: UserDescriptionShowOptions | undefined) => (record: User) =>
      videoCallModuleHooks.shouldAuthorizeUser({
        reason: 'tap-profile-open-chat',
        beforeAuthorizeStart: hideUserDescriptionContexted,
        // Hides the card here as well, since a gate may go straight to success without calling
        // `beforeAuthorizeStart`.
        onSuccess: () => {
          hideUserDescriptionContexted();
          discoveryLayerIfInstalled()?.search.closeSearchBar();
          latest.current.onChatPress?.(record.id);
          streamingModuleHooks.onShouldStartPrivateChat(record, latest.current.cameFromBroadcast);
        },
        onCancel: () => reopen.current(record, from, extras),
      }),
    [hideUserDescriptionContexted],
  );

  const showUserDescription = useCallback(
    (user: User, from: string, extras?: UserDescriptionShowOptions): Promise<void> =>
      open(optionsFor(user, from, extras, chatFor(from, extras))),
    [open, optionsFor, chatFor],
  );
  // The ref breaks a circle: `showUserDescription` is built from `chatFor`, whose cancel handler
  // needs `showUserDescription`.
  useEffect(() => {
    reopen.current = (user, from, extras) => void showUserDescription(user, from, extras);
  }, [showUserDescription]);

  // Passes the bare id as `user`, for openers that hold no record of the person.
  const showUserDescriptionWithPreload = useCallback(
    (userId: string, from: string, extras?: UserDescriptionShowOptions): Promise<void> =>
      open(optionsFor(userId, from, extras, chatFor(from, extras))),
    [open, optionsFor, chatFor],
  );

  return useMemo(
    () => ({
      showUserDescription,
      showUserDescriptionWithPreload,
      hideUserDescription: hideUserDescriptionContexted,
      isUserDescriptionVisible: context.visible,
    }),
    [
      showUserDescription,
      showUserDescriptionWithPreload,
      hideUserDescriptionContexted,
      context.visible,
    ],
  );
}
