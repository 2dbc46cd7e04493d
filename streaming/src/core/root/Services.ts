import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  map,
  switchMap,
  take,
  timeout,
  Subscription,
  type Observable,
} from 'rxjs';

import { ChangeUserTracker } from '#streaming/core/analytics/ChangeUserTracker';
import { StreamingAnalytics } from '#streaming/core/analytics/StreamingAnalytics';
import { Session } from '#streaming/core/identity/Session';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { SystemLogsSaver } from '#streaming/core/logShipping/SystemLogsSaver';
import { SystemLogsSender } from '#streaming/core/logShipping/SystemLogsSender';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { PER_USER_TRACKERS } from '#streaming/core/trackers/trackers';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';

import { dataLayer, type ChatServicesControl, type OwnProfile } from './dataLayer';
import { uiLayer } from './uiLayer';
import { AmoroProduct } from './hostEnums';
import { ModuleFeaturesAnnouncer } from './ModuleFeaturesAnnouncer';
import { streamingModuleHooks } from './streamingModuleHooks';

const REMOTE_SETTINGS_TIMEOUT_MS = 5000;

/** What `Services` reads of the composition root. */
export type ServicesRoot = {
  readonly transport: StreamingNetworking;
  readonly productName: string;
  readonly analyticsEventsEnabled: boolean;
  readonly networkingLogsEnabled: boolean;
};

/** The services of the package's lifetime, and the set that lives as long as one user. */
export class Services {
  readonly chatServices: ChatServicesControl;
  readonly myProfileService: OwnProfile;
  readonly schedulers: { stop(): void }[];
  /** Lives for the process: nothing in the package stops these services. */
  private readonly lifetime = new Subscription();
  private perUser: { userId: string; subscription: Subscription } | undefined;

  constructor(readonly root: ServicesRoot) {
    this.schedulers = dataLayer().startChatNotices();
    this.chatServices = dataLayer().chats.createServices();
    this.myProfileService = dataLayer().myProfile(
      UserProfileConfigurationService.shared().onMyUserProfileChanges,
    );
    this.setupServices(root.productName);
  }

  get session(): StreamingNetworking {
    return this.root.transport;
  }

  /** The user whose per-user set runs now, if any. */
  get perUserSetUserId(): string | undefined {
    return this.perUser?.userId;
  }

  /**
   * The package never stops these services; a test or tool that ends its process's package
   * releases them here.
   */
  dispose() {
    this.perUser?.subscription.unsubscribe();
    this.perUser = undefined;
    this.lifetime.unsubscribe();
    this.chatServices.stop();
    for (const scheduler of this.schedulers) scheduler.stop();
  }

  /** Replays the latest signed-in id and emits after every successful sign-in. */
  private signedIn(): Observable<string> {
    return this.root.transport.authorizedUser.pipe(map((id) => (id == null ? '' : String(id))));
  }

  /** After each sign-in; a failing load ends only its own attempt. */
  private afterEachSignIn<T>(load: (userId: string) => Observable<T>, next?: (value: T) => void) {
    this.lifetime.add(
      this.signedIn()
        .pipe(switchMap((userId) => (userId ? load(userId).pipe(catchError(() => EMPTY)) : EMPTY)))
        // Each load above keeps its own failure to itself; the sign-in stream itself does not fail.
        .subscribe({ next, error: () => undefined }),
    );
  }

  private setupServices(productName: string) {
    const { transport } = this.root;
    new SystemLogsSaver(this.root.networkingLogsEnabled).start();

    if (productName === AmoroProduct.glimra) {
      const { chats } = dataLayer();
      this.afterEachSignIn(() => chats.attachments());
      this.afterEachSignIn(
        (userId) => chats.unreadTotal(userId),
        (count) => streamingModuleHooks.onUnreadMessageCounterChanged?.(count),
      );
      this.lifetime.add(
        this.signedIn().subscribe((userId) => {
          if (userId) chats.makeLists(userId);
        }),
      );
    }
    this.afterEachSignIn((userId) => dataLayer().users.followedUsers(userId));
    this.afterEachSignIn((userId) => dataLayer().gifts.keyboardGifts(userId));

    this.lifetime.add(
      RemoteConfigRepository.shared()
        .getRemoteConfig()
        .pipe(
          timeout(REMOTE_SETTINGS_TIMEOUT_MS),
          // The package runs on its default settings until the remote ones load.
          catchError(() => EMPTY),
        )
        .subscribe(),
    );
    uiLayer().startLocalization();
    uiLayer().initMediaUploader({ domain: transport.chatsMediaHost, product: productName });
    uiLayer().initScreenshotsUploader(transport.screenshotsDomain);
    this.lifetime.add(
      this.signedIn()
        .pipe(take(1))
        .subscribe(() => uiLayer().startScreenshotGrabber()),
    );
    this.lifetime.add(
      this.signedIn()
        .pipe(distinctUntilChanged())
        .subscribe((userId) =>
          userId ? this.chatServices.start(userId) : this.chatServices.stop(),
        ),
    );
    ModuleFeaturesAnnouncer.shared().start();
    new ChangeUserTracker(this.root.analyticsEventsEnabled).start();
    StreamingAnalytics.start();
    this.lifetime.add(Session.shared().userId.subscribe((userId) => this.startUserSet(userId)));
    this.lifetime.add(this.myProfileService.start());
  }

  /** A new id disposes the previous set and starts the next; an empty id starts nothing. */
  private startUserSet(userId: string) {
    this.perUser?.subscription.unsubscribe();
    this.perUser = undefined;
    if (!userId) return;
    const subscription = new Subscription();
    this.perUser = { userId, subscription };
    const starts = [
      () => dataLayer().chats.startRefresher(userId, subscription),
      () => dataLayer().subscriptions.startSlotsNotifier(userId, subscription),
      () => dataLayer().gifts.startBelt(userId, subscription),
      () => dataLayer().subscriptions.finishConfirmedPurchases(userId),
    ];
    if (this.root.analyticsEventsEnabled) {
      for (const Tracker of PER_USER_TRACKERS) {
        starts.push(() => Tracker.shared(userId).start(subscription));
      }
      starts.push(() => SystemLogsSender.shared(userId).start(subscription));
    }
    // One service failing to start never keeps the others from starting.
    for (const start of starts) {
      try {
        start();
      } catch (error) {
        SystemLogs.shared().error('Services.startUserSet.error', { error: String(error) });
      }
    }
  }
}
