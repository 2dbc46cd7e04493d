/*
 * Listens on the signed-in user's inbox and turns its message and seen events into actions on
 * conversation models. startDialogsMessagesProvider holds the state: the current user, the
 * removers of that user's two listeners and the timers of seen events still waiting. A new user id
 * swaps the listeners, and both handlers find their model through the current id. The component at
 * the end ties this to mount and unmount.
 */
import { filter, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { ServerDate } from '#/api/ServerDate';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { Service } from '#/core/services/Service';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { getId, type MessageRecord } from '#/user/dialogs/messageRecord';
import { IdentitySession } from '#/user/IdentitySession';

export const MESSAGE_EVENT = 'message:message:v2';
export const SEEN_EVENT = 'event.dialogs.messages.seen';
/**
 * Messages are read from the model when this delay ends, so one filed in the meantime is marked as
 * well.
 */
export const SEEN_DELAY_MS = 500;
/** How long a message without a time waits for the server's clock before the device's stamps it. */
export const SERVER_TIME_WAIT_MS = 5000;

type Inbox = Pick<EventsInbox, 'addListener'>;
type Pair = { sender?: unknown; recipient?: unknown };

/**
 * What the provider needs from outside, gathered so that a test can pass its own inboxes, flux and
 * clock.
 */
export type ProviderSources = {
  userId: Observable<string | undefined | null>;
  inbox(userId: string): Inbox;
  flux: FluxBase;
  /** The server's time in ms; rejects when it cannot be read. */
  serverTime(): Promise<number>;
};

/**
 * Turns ServerDate's callback into a promise with three endings: the time arrives, the request
 * fails, or the wait runs out. The first to happen counts, since a promise settles once.
 */
function serverTimeOnce(): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('server time unavailable')),
      SERVER_TIME_WAIT_MS,
    );
    ServerDate({
      null: {
        // The failure is caught here to reject at once rather than after the full wait, then
        // thrown again so ServerDate still sees it.
        get: () =>
          api.null.get().catch((error: unknown) => {
            clearTimeout(timer);
            reject(error);
            throw error;
          }),
      },
    }).now((time) => {
      clearTimeout(timer);
      resolve(time);
    });
  });
}

/**
 * A function, so the shared instances are looked up when the provider starts and not when the
 * module is imported.
 */
const defaultSources = (): ProviderSources => ({
  userId: IdentitySession.shared().userId,
  inbox: (userId) => EventsInbox.shared(userId),
  flux: Flux.shared(),
  serverTime: serverTimeOnce,
});

/**
 * Files the realtime chat messages of the signed-in user into their conversations and marks
 * outgoing messages read when the other side has seen them. Returns its stop.
 */
export function startDialogsMessagesProvider(sources: ProviderSources = defaultSources()) {
  // Keeps the last user through a sign-out, because empty ids are filtered out before they reach
  // the subscriber.
  let current: string | undefined;
  let removers: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const detach = () => {
    removers.forEach((remove) => remove());
    removers = [];
  };
  const conversation = (pair: Pair) => {
    if (!current) return undefined;
    // The other side is whichever end is not the current user: for user 1, both 1 to 2 and 2 to 1
    // give 2. Ids are compared as strings, so a numeric sender matches too.
    const other = String(pair.sender) === current ? pair.recipient : pair.sender;
    if (other === undefined || other === null || other === '') return undefined;
    return sources.flux.get(ApiMessagesModel, getId(current, String(other)));
  };

  // Ignores events that are not objects or name no other side. A timestamp of 1700 is filed as
  // 1_700_000; a zero, missing or non-numeric one goes on to the server's clock.
  const onMessage = (payload: MessageRecord | undefined) => {
    if (!payload || typeof payload !== 'object') return;
    const model = conversation(payload);
    if (!model) return;
    const seconds = Number(payload.timestamp);
    // A copy: the payload is shared with the inbox's other listeners.
    if (payload.timestamp && Number.isFinite(seconds)) {
      model.actions.patch({ ...payload, timestamp: seconds * 1000 });
      return;
    }
    // The model was chosen before the wait, so a message stays in its own conversation even if
    // another user signs in meanwhile.
    sources.serverTime().then(
      (time) => model.actions.patch({ ...payload, timestamp: time }),
      (error: unknown) => {
        Logger.shared().warn({
          service: 'dialogs-messages-provider',
          message: 'no server time for a message event; the device time stamps it',
          payload: { tag: payload.tag, error: String(error) },
        });
        model.actions.patch({ ...payload, timestamp: Date.now() });
      },
    );
  };

  const onSeen = (payload: Pair | undefined) => {
    if (!payload || typeof payload !== 'object') return;
    // Remembered because a change of user does not clear the timers; an event received for the
    // previous user is dropped when its timer fires.
    const viewer = current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (viewer !== current) return;
      const model = conversation(payload);
      if (!model) return;
      // Only what the signed-in user sent was seen by the other side.
      for (const message of model.store.getState().messages ?? []) {
        if (!message.read && String(message.sender) === current)
          model.actions.setReadForOutgoing(message.tag);
      }
    }, SEEN_DELAY_MS);
    timers.add(timer);
  };

  const subscription = sources.userId
    .pipe(filter((id): id is string => typeof id === 'string' && id !== ''))
    .subscribe((userId) => {
      // The old listeners go before current changes. Otherwise a late event from the previous
      // inbox would be filed as the new user's, and a repeated id would leave two sets of
      // listeners.
      detach();
      current = userId;
      const inbox = sources.inbox(userId);
      const message = inbox.addListener(MESSAGE_EVENT, onMessage);
      const seen = inbox.addListener(SEEN_EVENT, onSeen);
      removers = [() => message.remove(), () => seen.remove()];
    });

  return () => {
    // The user stream ends first, so no new user can attach listeners after the detach; clearing
    // the timers then keeps waiting seen events from touching the models.
    subscription.unsubscribe();
    detach();
    timers.forEach(clearTimeout);
    timers.clear();
  };
}

/** Files the realtime chat messages into their conversations while mounted. */
export class DialogsMessagesProvider extends Service {
  static displayName = 'service.dialogs-messages-provider';

  private stop?: () => void;

  override componentDidMount() {
    // It follows the signed-in user itself.
    this.stop = startDialogsMessagesProvider();
  }

  override componentWillUnmount() {
    this.stop?.();
  }
}
