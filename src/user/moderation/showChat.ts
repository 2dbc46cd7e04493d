import { StackActions } from '@react-navigation/native';
import { firstValueFrom } from 'rxjs';

import { failureStatus, isConnectionFailure } from '#/api/connectionFailure';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { ParamsOf } from '#/core/navigation/routeTable';
import { AppResources } from '#/resources/AppResources';
import { showAlert } from '#/platform/alert';

import type { UserProfileRecord } from '../profile/userProfileAdapters';
import { isWaitModeration, type ModerationSources } from './isWaitModeration';

export const MODERATION_INFO_ROUTE = 'ModerationInfoModal';
export const CHAT_ROUTE = 'Chat';

export type ShowChatParams = {
  id: string;
  isNavigationFromDeepLink?: boolean;
  /** What the opening list knew of the person: the chat draws its header from it at once. */
  preview?: Partial<UserProfileRecord>;
};

/** Tells the person that the step could not be checked, in the app's own words. */
export function showNetworkErrorAlert() {
  const strings = AppResources.strings;
  showAlert(strings['network-error-alert-title'], strings['network-error-alert-message']);
}

const GONE_STATUSES: readonly number[] = Object.freeze([404, 410]);

/**
 * Tells why a step about a person failed: the connection, or the person's profile no longer
 * being there (a 404 is the service's answer, not an offline device).
 */
export function showRequestFailureAlert(error: unknown) {
  const status = failureStatus(error);
  if (isConnectionFailure(error) || status === undefined || !GONE_STATUSES.includes(status)) {
    showNetworkErrorAlert();
  } else {
    const strings = AppResources.strings;
    showAlert(strings['network-error-alert-title'], strings['blocked-user-view-text']);
  }
}

/**
 * Runs the moderation gate for the person, or tells why it could not. True when the step may go
 * on; false after the moderation sheet or the network-error alert was shown.
 */
export async function passModerationGate(
  targetId: string,
  sources?: ModerationSources,
): Promise<boolean> {
  let waits: boolean;
  try {
    waits = await firstValueFrom(isWaitModeration(targetId, sources));
  } catch {
    showNetworkErrorAlert();
    return false;
  }
  if (waits) NavigatorBase.navigate(MODERATION_INFO_ROUTE, { type: 'moderating' });
  return !waits;
}

const pending = new Map<string, Promise<boolean>>();

/**
 * Opens a conversation behind the moderation gate. A second call for a person whose opening is
 * still being checked joins the first, so a double tap pushes one screen.
 */
export function showChat(params: ShowChatParams, sources?: ModerationSources): Promise<boolean> {
  const joined = pending.get(params.id);
  if (joined) return joined;
  const opening = passModerationGate(params.id, sources)
    .then((passed) => {
      if (passed) {
        NavigatorBase.dispatch(
          StackActions.push(CHAT_ROUTE, {
            id: params.id,
            isNavigationFromDeepLink: params.isNavigationFromDeepLink,
            ...(params.preview && { preview: params.preview }),
          } satisfies ParamsOf<typeof CHAT_ROUTE>),
        );
      }
      return passed;
    })
    .finally(() => pending.delete(params.id));
  pending.set(params.id, opening);
  return opening;
}
