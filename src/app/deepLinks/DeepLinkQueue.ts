import { distinctUntilChanged, pairwise, startWith, Subscription, type Observable } from 'rxjs';

import { deepEqual } from '#/core/deepEqual';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { IdentitySession } from '#/user/IdentitySession';

import type { AppsFlyerDeepLinkResult, DeepLinkListener, DeepLinkPayload } from './deepLinkTypes';
import { DeepLinkListeners } from './DeepLinkListeners';

/** How many waiting links are kept: the newest. */
export const MAX_WAITING_LINKS = 20;
/** A waiting link older than this at delivery is dropped: it no longer fits what the person does. */
export const WAITING_LINK_LIFETIME_MS = 10 * 60 * 1000;
/** The same link with the same payload again within this time is one tap seen twice. */
export const REPEAT_WINDOW_MS = 1000;

/** What the queue takes its links from. */
export type DeepLinkQueueSource = {
  addDeepLinkListener(listener: DeepLinkListener): void;
  removeDeepLinkListener(listener: DeepLinkListener): void;
};

export type DeepLinkQueueDependencies = {
  /** Registers for every change of the navigation state; gives the removal. */
  listenToNavigation(listener: () => void): () => void;
  /** Whether the signed-in home tabs are mounted, now and at every change. */
  navigationReady: Observable<boolean>;
  /** The signed-in user's id, empty while signed out. */
  userId: Observable<string>;
  now(): number;
};

const defaultDependencies = (): DeepLinkQueueDependencies => ({
  listenToNavigation: (listener) => NavigatorBase.listen(listener),
  navigationReady: LayoutReadyState.shared().navigationReady,
  userId: IdentitySession.shared().userId,
  now: () => Date.now(),
});

type Arrival = { link: string; payload: DeepLinkPayload; arrivedAt: number };

/**
 * Holds links until the signed-in home tabs are on screen, then hands each to every listener in
 * registration order. Readiness is re-read at every change of the navigation state.
 */
export class DeepLinkQueue {
  urisQueue: Arrival[] = [];
  authorizedZoneIsActive = false;

  private readonly listeners = new DeepLinkListeners();
  private readonly subscription = new Subscription();
  private recent: Arrival[] = [];
  private homeReady = false;
  private deliveryScheduled = false;

  constructor(
    readonly source: DeepLinkQueueSource,
    private readonly dependencies: DeepLinkQueueDependencies = defaultDependencies(),
  ) {
    source.addDeepLinkListener(this.handle);
    this.subscription.add(() => source.removeDeepLinkListener(this.handle));
    this.subscription.add(
      safeSubscribe(dependencies.navigationReady, (ready) => {
        this.homeReady = ready;
      }),
    );
    this.subscription.add(
      safeSubscribe(
        dependencies.userId.pipe(distinctUntilChanged(), startWith(''), pairwise()),
        ([previous, current]) => {
          if (previous && previous !== current) this.onSignOut();
        },
      ),
    );
    this.subscription.add(dependencies.listenToNavigation(this.checkReadiness));
    this.checkReadiness();
  }

  addDeepLinkListener(listener: DeepLinkListener) {
    this.listeners.add(listener);
    // The services register one after the other as their tree mounts: the links that waited for
    // them go out once the whole drawing has registered, not to the first service alone.
    if (this.deliveryScheduled) return;
    this.deliveryScheduled = true;
    queueMicrotask(() => {
      this.deliveryScheduled = false;
      if (!this.subscription.closed) this.deliverWaiting();
    });
  }

  removeDeepLinkListener(listener: DeepLinkListener) {
    this.listeners.remove(listener);
  }

  /** The attribution SDK's deep-link callback: a resolved link goes the way of any other. */
  readonly onAppsFlyerDeepLink = (result: AppsFlyerDeepLinkResult) => {
    const link = result?.data?.af_dp;
    if (result?.status === 'success' && typeof link === 'string' && link) this.handle(link, null);
  };

  stop() {
    this.subscription.unsubscribe();
  }

  private readonly checkReadiness = () => {
    this.authorizedZoneIsActive = this.homeReady;
    this.deliverWaiting();
  };

  /** Whether a link goes out now: the home tabs show and some service listens. */
  private get delivering(): boolean {
    return this.authorizedZoneIsActive && this.listeners.count > 0;
  }

  private deliverWaiting() {
    if (!this.delivering) return;
    const waiting = this.urisQueue;
    this.urisQueue = [];
    const now = this.dependencies.now();
    for (const arrival of waiting) {
      if (now - arrival.arrivedAt > WAITING_LINK_LIFETIME_MS) continue;
      this.listeners.deliver(arrival.link, arrival.payload);
    }
  }

  private readonly handle = (link: string, payload: DeepLinkPayload) => {
    const arrival: Arrival = { link, payload, arrivedAt: this.dependencies.now() };
    if (this.isRepeat(arrival)) return;
    // Without a listener the link waits: the services tree loads after the home may show.
    if (this.delivering) {
      this.listeners.deliver(link, payload);
      return;
    }
    this.urisQueue = [...this.urisQueue, arrival].slice(-MAX_WAITING_LINKS);
  };

  private isRepeat(arrival: Arrival): boolean {
    this.recent = this.recent.filter(
      (earlier) => arrival.arrivedAt - earlier.arrivedAt < REPEAT_WINDOW_MS,
    );
    const repeat = this.recent.some(
      (earlier) => earlier.link === arrival.link && deepEqual(earlier.payload, arrival.payload),
    );
    if (!repeat) this.recent = [...this.recent, arrival];
    return repeat;
  }

  // Links meant for the user who left never reach the next one.
  private onSignOut() {
    this.urisQueue = [];
    this.authorizedZoneIsActive = false;
  }
}
