/*
 * Lists the services that run whether or not anyone is signed in. ApplicationBootstrap imports the
 * list at start, waits until both the list and a host have come, then walks it once from top to
 * bottom and hands every entry the same subscription, whose end is the signal to stop. An entry
 * that throws is reported by its name and the next one still starts. The bootstrap can run again
 * after its subscription is disposed, while this frozen array is built once, so an entry should
 * keep nothing that belongs to a single run.
 */
import { ConsentManager } from '#/authentication/consent/ConsentManager';
import { ConfigSharingInitializer } from '#/core/config/ConfigSharing';
import { feedConsentGate } from '#/core/consent/ConsentGate';
import { Logger } from '#/core/logging/Logger';
import { ApplicationSession } from '#/core/navigation/ApplicationSession';
import { NavigationAvailability } from '#/core/navigation/NavigationAvailability';
import { AsyncQueue } from '#/core/queue/AsyncQueue';
import { startStreamingInitializer } from '#/app/streaming/initializer/startStreamingInitializer';
import { AppUpdating } from '#/app/startup/AppUpdating';
import { CredentialsResetter } from '#/app/startup/CredentialsResetter';
import { CredentialsSaver } from '#/app/startup/CredentialsSaver';
import { EmailFollowedConfirmation } from '#/app/startup/EmailFollowedConfirmation';
import { EmailVerificationNotifier } from '#/app/startup/EmailVerificationNotifier';
import { TokenActualizer } from '#/app/startup/TokenActualizer';
import { UserPasswordRecoveryNotifier } from '#/app/startup/UserPasswordRecoveryNotifier';
import { CallKeeper } from '#/notifications/push/CallKeeper';
import { VoipNotificationsTokenListener } from '#/notifications/push/VoipNotificationsTokenListener';
import { PushNotificationPermissionsChecker } from '#/user/push-permissions/PushNotificationPermissionsChecker';
import { UserMediaUrlService } from '#/user/media/UserMediaUrlService';
import { consentKit } from '#/platform/consent';
import { AdTrackingOfferrer } from '#/tracking/adTracking/AdTrackingOfferrer';
import { AdTrackingService } from '#/tracking/adTracking/AdTrackingService';
import { SnapchatAdsKitInitializer } from '#/tracking/adTracking/SnapchatAdsKitInitializer';

import { appWide, type AppWideEntry } from './serviceEntries';

/** The app-wide services, in the order they start. */
export const APP_WIDE_SERVICES: readonly AppWideEntry[] = Object.freeze([
  // The logger lives for the whole process and refuses a second start itself.
  { name: 'Logger', start: () => Logger.shared().start() },
  appWide('CallKeeper', CallKeeper),
  appWide('VoipNotificationsTokenListener', VoipNotificationsTokenListener),
  appWide('AppUpdating', AppUpdating),
  appWide('AsyncQueue', AsyncQueue),
  { name: 'StreamingInitializer', start: startStreamingInitializer },
  appWide('CredentialsSaver', CredentialsSaver),
  { name: 'CredentialsResetter', start: (subscription) => CredentialsResetter.start(subscription) },
  appWide('ApplicationSession', ApplicationSession),
  appWide('NavigationAvailability', NavigationAvailability),
  appWide('TokenActualizer', TokenActualizer),
  appWide('UserPasswordRecoveryNotifier', UserPasswordRecoveryNotifier),
  appWide('EmailVerificationNotifier', EmailVerificationNotifier),
  appWide('EmailFollowedConfirmation', EmailFollowedConfirmation),
  appWide('PushNotificationPermissionsChecker', PushNotificationPermissionsChecker),
  appWide('AdTrackingOfferrer', AdTrackingOfferrer),
  appWide('AdTrackingService', AdTrackingService),
  appWide('SnapchatAdsKitInitializer', SnapchatAdsKitInitializer),
  appWide('ConfigSharingInitializer', ConfigSharingInitializer),
  appWide('UserMediaUrlService', UserMediaUrlService),
  {
    name: 'ConsentManager',
    // Written out because two things start under one name. The entry is last, so a throw here
    // holds back no other service; if the manager's start throws, the gate is not fed in this run,
    // and the failure is reported as ConsentManager.
    start: (subscription) => {
      // The manager starts before its state is handed to the gate. Both use the same subscription,
      // so the feed ends together with the manager's run.
      ConsentManager.shared().start(subscription);
      // Every analytics report waits at the gate until the manager and the decision settle it.
      subscription.add(
        feedConsentGate({
          state: ConsentManager.shared().hasConsent$,
          decision: consentKit.decision,
        }),
      );
    },
  },
]);
