/*
 * Gives the e-mail confirmation banners their data and their press actions. The small hooks read
 * the banner status and the address as live values; `useEmailBannerAction` joins navigation, event
 * logging and the confirmation request. State flows in a circle: a press that succeeds writes an
 * action state to the shared status of that user, and `useBannerActionState` reads it back for
 * drawing.
 */
import { useCallback, useMemo } from 'react';

import { Logger } from '#/core/logging/Logger';
import { Navigator } from '#/core/navigation/Navigator';
import { useActionSheet } from '#/platform/actionSheet';
import { openMailInbox } from '#/platform/mailInbox';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';
import {
  BannerActionStates,
  EmailConfirmationBannerStatus,
  type BannerActionState,
  type BannerRecord,
} from '#/user/email-confirmation/EmailConfirmationBannerStatus';
import { EmailConfirmationEventsLog } from '#/user/email-confirmation/EmailConfirmationEventsLog';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';

/**
 * One frozen object serves all callers as the fallback, so none can change it for the others.
 */
const HIDDEN: BannerRecord = Object.freeze({ visible: false, bonusAmount: 0 });

/** Whether the banner shows and the bonus it offers; hidden until the status delivers. */
export function useEmailBannerVisibility(userId: string): BannerRecord & { delivered: boolean } {
  // No initial value is given, so the record is undefined until the first delivery; `delivered`
  // lets a caller tell "hidden" from "not known yet".
  const record = useObservable(() => EmailConfirmationBannerStatus.shared(userId).data, [userId]);
  return { ...(record ?? HIDDEN), delivered: record !== undefined };
}

export function useBannerActionState(userId: string): BannerActionState | null {
  return useObservable(
    () => EmailConfirmationBannerStatus.shared(userId).bannerActionState,
    [userId],
    null,
  );
}

/** The signed-in person's address, "" while there is none. */
export function useEmail(): string {
  // The fallback covers the time before the first value as well as a null address.
  return useObservable(() => UserCredentials.shared().email, [], null) ?? '';
}

export function useTracker(userId: string) {
  // One log per user, kept between renders; the callbacks below depend on this object and would
  // otherwise be rebuilt each time.
  return useMemo(() => {
    const log = new EmailConfirmationEventsLog(userId);
    return {
      logOnResend: () => log.logConfirmationLinkRequested(),
      logOnChangeEmail: () => log.logEmailChangingStarted(),
    };
  }, [userId]);
}

/** The banner's own navigation: the change-e-mail screen and the bonus popup. */
export function useNavigation(userId: string) {
  return useMemo(
    () => ({
      // The button title is read when the screen is opened, not when the hook runs. `onComplete`
      // is handed to the screen, which decides when to call it.
      changeEmail: (onComplete: () => void) =>
        Navigator.shared()
          .navigate('ChangeEmail', {
            userId,
            saveButtonTitle:
              AppResources.strings['change-confirmation-email-screen-re-send-button-title'],
            onComplete,
          })
          .subscribe(),
      showBonusOffer: () => Navigator.shared().navigate('GetEmailBonus', { userId }).subscribe(),
    }),
    [userId],
  );
}

/** What the banners' and the popup's presses do. */
export function useEmailBannerAction(userId: string) {
  const navigation = useNavigation(userId);
  const tracker = useTracker(userId);

  // Uses nothing from the hook's scope, hence the empty dependency list.
  const onBannerPress = useCallback(() => {
    // A failure to open the inbox is only logged. `message` and `stack` of an Error are not
    // enumerable, so plain JSON would give "{}"; passing the property names makes them appear. The
    // `?? {}` is needed because `getOwnPropertyNames` throws on null and undefined.
    openMailInbox().catch((error: unknown) =>
      Logger.shared().info({
        service: 'use-email-banner-action',
        message: 'on-banner-press-error-inner',
        payload: { errorInner: JSON.stringify(error, Object.getOwnPropertyNames(error ?? {})) },
      }),
    );
  }, []);

  const onResendEmailPress = useCallback(() => {
    // The sent state is shown only for a request the server took.
    EmailConfirmation.shared(userId)
      .requestConfirmation()
      .subscribe({
        next: () =>
          EmailConfirmationBannerStatus.shared(userId).setBannerActionState(
            BannerActionStates.Resend,
          ),
        // On failure the banner keeps its earlier action state and the user sees an alert.
        error: () => showNetworkErrorAlert(),
      });
    // Logs the request itself, without waiting for its result.
    tracker.logOnResend();
  }, [userId, tracker]);

  const onChangeEmailPress = useCallback(() => {
    // The changed state is set only when the screen reports completion; the log call below marks
    // the start of the change, so leaving the screen early still counts as started.
    navigation.changeEmail(() =>
      EmailConfirmationBannerStatus.shared(userId).setBannerActionState(
        BannerActionStates.EmailChanged,
      ),
    );
    tracker.logOnChangeEmail();
  }, [userId, navigation, tracker]);

  const { showActionSheet } = useActionSheet();
  const onMorePress = useCallback(() => {
    const { strings } = AppResources;
    // The callback gets a position in `options`, so the order of that list, `cancelButtonIndex`
    // and the comparisons below must change together.
    showActionSheet(
      {
        options: [
          strings['email-confirmation-banner-re-send-button-title'],
          strings['email-confirmation-banner-change-email-button-title'],
          strings.cancel,
        ],
        cancelButtonIndex: 2,
        accessibilityName: strings['email-confirmation-banner-more-sheet-title'],
      },
      (index) => {
        // Any other index, such as 2 for cancel, does nothing.
        if (index === 0) onResendEmailPress();
        else if (index === 1) onChangeEmailPress();
      },
    );
  }, [showActionSheet, onResendEmailPress, onChangeEmailPress]);

  // The handlers keep their identity while the user and `showActionSheet` stay the same, so they
  // can be passed to memoised views.
  return {
    onBannerPress,
    onBonusBannerPress: navigation.showBonusOffer,
    onMorePress,
    onResendEmailPress,
    onChangeEmailPress,
  };
}
