import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  endWith,
  filter,
  first,
  ignoreElements,
  type Observable,
  of,
  Subscription,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { Platform } from 'react-native';

import { catchErrorJustLog } from '#/core/observable/operators';
import { singleton } from '#/core/singleton';
import { IdentitySession } from '#/user/IdentitySession';
import { UserTags } from '#/user/UserTags';

import { DeviceToken, deviceAddress, PUSH_CHANNEL } from './DeviceToken';
import { PushNotificationsToken } from './PushNotificationsToken';
import { callStreamingEntry, type StreamingCaller } from './streamingEntry';

export const REGISTRATION_COMPLETED_TAG = 'users.registration.completed';

export type TokenActualizerSources = {
  tokens: PushNotificationsToken;
  device: Pick<DeviceToken, 'sendToken' | 'removeToken'>;
  operatingSystem: string;
  streaming: StreamingCaller;
};

const defaultSources = (userId: string): TokenActualizerSources => ({
  tokens: PushNotificationsToken.shared(),
  device: DeviceToken.shared(userId),
  operatingSystem: Platform.OS.toLowerCase(),
  streaming: callStreamingEntry,
});

export type TokenHandOverSources = {
  tokens: PushNotificationsToken;
  userId: Observable<string>;
  tags(userId: string): Observable<string[]>;
  streaming: StreamingCaller;
};

const defaultHandOverSources = (): TokenHandOverSources => ({
  tokens: PushNotificationsToken.shared(),
  userId: IdentitySession.shared().userId,
  tags: (userId) => UserTags.shared(userId).tags,
  streaming: callStreamingEntry,
});

/** The one following of `updateTokens`, and what it already handed over. */
const handOver = {
  following: undefined as Subscription | undefined,
  handed: { default: undefined as string | undefined, voip: undefined as string | undefined },
};

/** Keeps the user's device address on the service in step with the push token. */
export class UserPushNotificationsTokenActualizer {
  static shared = singleton(
    (userId: string) => new UserPushNotificationsTokenActualizer(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: TokenActualizerSources,
  ) {}

  private address(token: string) {
    return deviceAddress(token, this.sources.operatingSystem);
  }

  start(subscription: Subscription) {
    const { tokens, device } = this.sources;
    // The address the service last confirmed; a refused one never replaced it.
    let confirmed: string | undefined;
    let latest: string | undefined;
    const posting = tokens.registeredToken.pipe(
      filter((token): token is string => !!token),
      distinctUntilChanged(),
      tap((token) => (latest = token)),
      // One token at a time, each reply awaited: a request the service took whose reply was
      // dropped for a newer token would leave its address there for good. A token overtaken
      // while an earlier one was posted is skipped.
      concatMap((token) => {
        if (token !== latest) return EMPTY;
        const address = this.address(token);
        return device.sendToken(address, PUSH_CHANNEL).pipe(
          take(1),
          // The old address goes only once the new one is in place.
          concatMap(() => {
            const previous = confirmed;
            confirmed = address;
            return previous && previous !== address
              ? device.removeToken(previous, PUSH_CHANNEL).pipe(catchErrorJustLog())
              : EMPTY;
          }),
          catchErrorJustLog(),
        );
      }),
    );
    subscription.add(posting.subscribe());
  }

  /** Withdraws the current tokens; one empty value when done, whatever the service answered. */
  clear(): Observable<undefined> {
    return defer(() => {
      const { tokens, device, streaming } = this.sources;
      const push = tokens.currentToken;
      const voip = tokens.currentVoipToken;
      // The package forgets the tokens with the person, so the next person's sign-in hands them
      // over again.
      UserPushNotificationsTokenActualizer.resetHandOver();
      if (voip) streaming((entry) => entry.removeDeviceToken?.(voip));
      if (!push) return of(undefined);
      streaming((entry) => entry.removeDeviceToken?.(push));
      return device
        .removeToken(this.address(push), PUSH_CHANNEL)
        .pipe(take(1), catchErrorJustLog(), ignoreElements(), endWith(undefined));
    });
  }

  /**
   * Hands both tokens to the streaming package once the user has finished registering. A later
   * call replaces the earlier following; a token already handed over is not handed again.
   */
  static updateTokens(sources: TokenHandOverSources = defaultHandOverSources()) {
    handOver.following?.unsubscribe();
    const { tokens, streaming } = sources;
    const handTo = (kind: 'default' | 'voip', token: string | null) => {
      if (!token || handOver.handed[kind] === token) return;
      handOver.handed[kind] = token;
      streaming((entry) => entry.updateDeviceToken?.(token, kind));
    };
    const following = new Subscription();
    handOver.following = following;
    const ready = sources.userId.pipe(
      first((id) => !!id),
      switchMap((id) => sources.tags(id)),
      first((tags) => tags.includes(REGISTRATION_COMPLETED_TAG)),
      // Without the tags the token is sent at the next start; nothing is shown for it.
      catchError(() => EMPTY),
    );
    following.add(
      ready
        .pipe(switchMap(() => tokens.registeredToken))
        .subscribe((token) => handTo('default', token)),
    );
    following.add(
      ready
        .pipe(switchMap(() => tokens.registeredVoipToken))
        .subscribe((token) => handTo('voip', token)),
    );
  }

  /** Forgets the following and what was handed over (a new run of the process, in tests). */
  static resetHandOver() {
    handOver.following?.unsubscribe();
    handOver.following = undefined;
    handOver.handed = { default: undefined, voip: undefined };
  }
}
