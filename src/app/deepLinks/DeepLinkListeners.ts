import { Logger } from '#/core/logging/Logger';

import type { DeepLinkListener, DeepLinkPayload } from './deepLinkTypes';

/** A registration-ordered set of listeners: the same function is kept a single time. */
export class DeepLinkListeners {
  private listeners: DeepLinkListener[] = [];

  add(listener: DeepLinkListener) {
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
  }

  remove(listener: DeepLinkListener) {
    this.listeners = this.listeners.filter((registered) => registered !== listener);
  }

  get count(): number {
    return this.listeners.length;
  }

  /** Calls each in registration order; one that throws neither stops the others nor the caller. */
  deliver(link: string, payload: DeepLinkPayload) {
    for (const listener of this.listeners) {
      try {
        listener(link, payload);
      } catch (error) {
        // The link itself stays out of the record: it may carry a sign-in token.
        Logger.shared().error({
          service: 'deep-linking',
          message: 'deep-link-listener-failed',
          payload: { error },
        });
      }
    }
  }
}
