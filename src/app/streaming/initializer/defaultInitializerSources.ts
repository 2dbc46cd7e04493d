/*
 * Connects the streaming initializer to the running app: its user, tags, configuration, balance,
 * navigation, sounds and purchases. Most members are functions or streams, so values are read when
 * the initializer asks for them and not when the object is built. The streaming package and the
 * sound player are reached through loaders. One sign-in gate is created per call and shared by the
 * start, the authorisation hooks and the store purchases.
 */
import { Platform } from 'react-native';
import { firstValueFrom, take } from 'rxjs';

import { Config, paramWithPath } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StreamingChat } from '#/core/navigation/StreamingChat';
import { StreamingRoles } from '#/core/navigation/StreamingRoles';
import { StreamingStart } from '#/core/navigation/StreamingStart';
import { Streams } from '#/core/navigation/Streams';
import { UserPushNotificationsTokenActualizer } from '#/notifications/push/UserPushNotificationsTokenActualizer';
import { PaymentCreditsBalance } from '#/payment/balance/PaymentCreditsBalance';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { InAppPurchases } from '#/payment/store/InAppPurchases';
import { readAppConfiguration } from '#/platform/appConfiguration';
import { openLink } from '#/platform/linking';
import { AppImages } from '#/resources/images/AppImages';
import { AppSounds } from '#/resources/sounds/appSounds';
import { IdentitySession } from '#/user/IdentitySession';
import { UserTags } from '#/user/UserTags';

import type { InitializerSources } from './initializerSources';
import { rereadBalance } from './rereadBalance';
import { SignInGate } from './signInGate';
import { createStorePurchases } from './storePurchases';
import { overrideStreamingEndpoints } from './streamingEndpoints';
import { loadStreamingStartEntry } from './streamingStartEntry';
import { createTopUp } from './topUp';

/**
 * Reads the id once instead of following it. A stream that ends without a value gives the empty
 * string, where `firstValueFrom` alone would reject.
 */
const currentUserId = () =>
  firstValueFrom(IdentitySession.shared().userId.pipe(take(1)), { defaultValue: '' });

/**
 * A type-only import, which is erased and so does not pull the module in.
 */
type Player = typeof import('#/platform/soundPlayer');
let player: Promise<Player> | undefined;

// The audio library stays out of the first load; calls keep their order behind one load.
function withPlayer(call: (loaded: Player) => void) {
  // The sound files are configured inside the shared promise, so this happens once and before the
  // first call reaches the player.
  player ??= import('#/platform/soundPlayer').then((loaded) => {
    loaded.configureSoundFiles(AppSounds);
    return loaded;
  });
  // A player that cannot load plays nothing; the streaming screens go on without sound.
  player.then(call).catch(() => undefined);
}

export function defaultInitializerSources(): InitializerSources {
  const config = Config.shared();
  const identity = IdentitySession.shared();
  // `startGate`, `authorized`, `shouldAuthorizeUser` and `packageUserId` below must all use this
  // one instance, since they work on the same sign-in.
  const gate = new SignInGate({
    userId: identity.userId,
    // Goes through the loader, so creating the gate does not load the package; the first lookup
    // does.
    getUser: (id) => loadStreamingStartEntry().then((entry) => entry.getUser(id)),
    // The next person never sees the previous one's streamer controls.
    forgetSignIn: () => StreamingRoles.shared().update([]),
  });
  return {
    userId: identity.userId,
    // Tags, refresh and balance are looked up by the id passed in, so the initializer decides
    // whose data it follows when the user changes.
    tags: (userId) => UserTags.shared(userId).tags,
    refreshTags: (userId) => UserTags.shared(userId).refreshTags(),
    reportStart: (state) => StreamingStart.shared().update(state),
    retries: StreamingStart.shared().retries,
    readings: {
      enabled: config.streaming.enabled,
      product: config.streaming.product,
      environment: config.streaming.environment,
      productName: config.productName,
      theme: paramWithPath<string>('streaming.theme'),
      webHost: paramWithPath<string>('endpoints.web-host'),
      videoCallsEnabled: paramWithPath<boolean>(['features', 'video-calls-enabled']),
      integrationEnabled: paramWithPath<boolean>([
        'features',
        'streaming-zumiro-integration-enabled',
      ]),
    },
    balance: (userId) => PaymentCreditsBalance.shared(userId).data,
    // Read anew at each initialisation. `Platform.Version` is a number on Android and a string on
    // iOS, so it is turned into a string for both.
    device: () => {
      const app = readAppConfiguration();
      return {
        version: app.appVersion,
        build: app.appVersionCode,
        os: Platform.OS,
        osVersion: String(Platform.Version),
        model: app.deviceModel,
        vendor: app.deviceBrand,
      };
    },
    entry: loadStreamingStartEntry,
    // Built only when the initializer asks, just before the package initialises; the mail
    // picture's `require` waits further, until its own function is called.
    pictures: () => ({
      overlayChat: () => require('../../../resources/assets/new/colored/mail.png'),
      defaultAvatar: AppImages.profileImageFallbackBackground,
    }),
    overrideEndpoints: (environment) => overrideStreamingEndpoints(environment),
    startGate: (subscription) => gate.start(subscription),
    // Runs once the package has loaded, because several hooks are taken straight from its `entry`.
    // It runs again at every initialisation, while the gate stays the same.
    hooks: (entry, appWide) => {
      return {
        navigate: NavigatorBase.navigate,
        currentStack: () => NavigatorBase.currentStack(),
        pop: () => NavigatorBase.pop(),
        openChatWithUser: entry.openChatWithUser,
        updateTabBarHidden: (hidden, holder) =>
          StreamingChat.shared().updateAppearance(hidden, holder),
        // A page that cannot be opened leaves the app where it is; there is nothing to retry.
        openWebLink: (address) => void openLink(address).catch(() => undefined),
        updateStreamsAmount: (count) => Streams.shared().updateAmount(count),
        updateRoles: (roles) => StreamingRoles.shared().update(roles),
        updatePushTokens: () => UserPushNotificationsTokenActualizer.updateTokens(),
        authorized: (id) => gate.authorized(id),
        shouldAuthorizeUser: gate.shouldAuthorizeUser,
        onPaymentNeeded: createTopUp({
          currentUserId,
          // `take(1)` turns the balance stream into a single reading: the promise settles with the
          // first value and later changes are not followed.
          balance: (userId) =>
            firstValueFrom(PaymentCreditsBalance.shared(userId).data.pipe(take(1))),
          rereadBalance: (userId) => rereadBalance(userId),
          updateBalance: entry.updateBalance,
          sendStreamingAnalytics: entry.sendStreamingAnalytics,
          refillBalance: (request, onSuccess, onCancel) =>
            BalanceRefillerBase.refillBalance(request, onSuccess, onCancel),
        }),
        // Playing and stopping both wait on the same load, so a stop requested while the player is
        // still loading runs after the earlier play and not before it.
        playSoundFile: (name, type, loop) =>
          withPlayer(({ SoundPlayer }) => SoundPlayer.playSoundFile(name, type, loop)),
        stopSound: () => withPlayer(({ SoundPlayer }) => SoundPlayer.stop()),
        // The system's call screen lets go of every call the app put there.
        endAllCalls: () => appWide.endAllCalls(),
        storePurchases: createStorePurchases(InAppPurchases.shared(), () => gate.packageUserId()),
      };
    },
  };
}
