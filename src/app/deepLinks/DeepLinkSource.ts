import { Subscription, type Observable } from 'rxjs';

import { UrlWatcher } from '#/app/startup/UrlWatcher';
import type { EventBus } from '#/core/flux/EventBus';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { PUSH_OPENED_EVENT } from '#/notifications/push/pushOpenedEvent';

import type { DeepLinkListener } from './deepLinkTypes';
import { DeepLinkListeners } from './DeepLinkListeners';

/** What the source uses of the model container: its bus, where opened pushes are posted. */
export type DeepLinkFlux = { bus: Pick<EventBus, 'addListener' | 'removeListener'> };

export type DeepLinkSourceDependencies = {
  /** The platform's links: the launch link, then every link event (text or a record with `url`). */
  links: Observable<unknown>;
  /** Reports a link of the operating system; the subscription waits for a signed-in user. */
  analyse(link: string): Subscription;
};

/**
 * The report waits for a signed-in user anyway, so its code comes with the first link rather
 * than with the first download; a report whose code cannot load is skipped, the link is not.
 */
function analyseLater(link: string): Subscription {
  const report = new Subscription();
  import('./deepLinkedAnalytics').then(
    ({ deepLinkedAnalytics }) => {
      if (!report.closed) report.add(deepLinkedAnalytics(link));
    },
    () => undefined,
  );
  return report;
}

const defaultDependencies = (): DeepLinkSourceDependencies => ({
  links: UrlWatcher.shared().url,
  analyse: analyseLater,
});

function linkText(value: unknown): string {
  if (typeof value === 'string') return value;
  const url = (value as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' ? url : '';
}

/** Where links come in: the operating system's links and the links of opened push messages. */
export class DeepLinkSource {
  private readonly listeners = new DeepLinkListeners();
  private readonly subscription = new Subscription();

  constructor(
    readonly flux: DeepLinkFlux,
    dependencies: DeepLinkSourceDependencies = defaultDependencies(),
  ) {
    this.subscription.add(
      safeSubscribe(dependencies.links, (value) => {
        const link = linkText(value);
        if (!link) return;
        this.listeners.deliver(link, null);
        this.subscription.add(dependencies.analyse(link));
      }),
    );
    flux.bus.addListener(PUSH_OPENED_EVENT, this.onPushOpened);
    this.subscription.add(() => flux.bus.removeListener(PUSH_OPENED_EVENT, this.onPushOpened));
  }

  addDeepLinkListener(listener: DeepLinkListener) {
    this.listeners.add(listener);
  }

  removeDeepLinkListener(listener: DeepLinkListener) {
    this.listeners.remove(listener);
  }

  /** Detaches from the platform and the bus, and drops the pending reports. */
  stop() {
    this.subscription.unsubscribe();
  }

  // Push links are not analysed: they come from the service, not from outside.
  private readonly onPushOpened = (message: unknown) => {
    if (!message || typeof message !== 'object') return;
    const { uri, ...payload } = message as Record<string, unknown>;
    if (typeof uri === 'string' && uri) this.listeners.deliver(uri, payload);
  };
}
