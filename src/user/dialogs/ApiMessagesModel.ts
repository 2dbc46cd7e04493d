import { merge, Observable, take, timeout } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter, type ApiErrorRecord } from '#/api/axiosErrorAdapter';
import { EventsInbox } from '#/api/events/EventsInbox';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { onConnectionChance } from '#/platform/networkState';

import { keyed } from '../keyedModel';
import { dialogPair } from './dialogPair';
import { generateTag } from './generateTag';
import { GlobalTime } from './GlobalTime';
import { MessageLog, type MessageLogChange } from './MessageLog';
import {
  DELIVERY_STATUS,
  MessagesActionsError,
  MessagesActionsErrorCode,
  parseId,
  type MessageMeta,
  type MessageRecord,
} from './messageRecord';
import { MessageReading } from './MessageReading';
import type { LocalSource } from './media/localSource';
import { MessageOutbox, type OutboxBody, type OutboxEntry } from './MessageOutbox';
import { MessagesEventsLog } from './MessagesEventsLog';
import { postUntilAnswered } from './postUntilAnswered';

/** How long a send waits for the server time before it gives the message up as FAILED. */
export const SERVER_TIME_WAIT_MS = 10_000;

const PAGE_SIZE = 30;

export type BuyParams = {
  messageId: string | number;
  message: MessageRecord;
  successCallback?: () => void;
  errorCallback?: (error?: ApiErrorRecord) => void;
};

export type SendBody = OutboxBody;

const serverTime = () =>
  GlobalTime.shared().currentTime().pipe(take(1), timeout(SERVER_TIME_WAIT_MS));

/** A message of the person's own as the log shows it before the service's record comes. */
const localCopyOf = (
  identity: string,
  attendee: string,
  body: SendBody,
  timestamp: number,
  status: number,
): MessageRecord => ({
  tag: body.tag,
  sender: identity,
  recipient: attendee,
  text: body.text,
  timestamp,
  status,
  meta: { ...(body.reference !== undefined && { reference: body.reference }), ...body.meta },
});

const entryStatus = (entry: OutboxEntry) =>
  entry.state === 'sending' ? DELIVERY_STATUS.SENDING : DELIVERY_STATUS.FAILED;

/** What an earlier run left, where it was: a photo or video still to upload with its file. */
const restoredCopyOf = (identity: string, attendee: string, entry: OutboxEntry) => {
  const copy = localCopyOf(identity, attendee, entry.body, entry.timestamp, entryStatus(entry));
  return entry.localSource
    ? { ...copy, meta: { ...copy.meta, localSource: entry.localSource } }
    : copy;
};

/**
 * The moments an unanswered post may have been lost on the way: the network or the app came
 * back, or the events socket opened again.
 */
const connectionReturns = (identity: string) =>
  merge(
    EventsInbox.shared(identity).reconnected,
    new Observable<void>((subscriber) => onConnectionChance(() => subscriber.next())),
  );

/**
 * Refusals that do not judge the message: a lapsed sign-in, a time-out, too many calls at once.
 * The message stays for the person to send again, in this run or the next.
 */
const NOT_ABOUT_THE_MESSAGE = new Set([401, 408, 429]);

/** A refusal is the service's last word; anything else may be sent again by the person. */
const wasRefused = (error: unknown) => {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status < 500 &&
    !NOT_ABOUT_THE_MESSAGE.has(status)
  );
};

/** The outbox keeps the message through a restart; a lost write costs only that. */
const logOutboxFailure = (tag: string) => (error: unknown) =>
  Logger.shared().error({
    service: 'dialogs-messages',
    message: 'the outbox was not written',
    payload: { tag, error: JSON.stringify(error, replaceErrors) },
  });

export const ApiMessagesActions = keyed('dialogs-messages', (id) => {
  const { identity, attendee } = parseId(id);
  const { lower, higher } = dialogPair(identity, attendee);
  const conversation = () => api.dialogs.messages(lower, higher);
  const outbox = () => MessageOutbox.shared(identity);
  const keep = (tag: string, written: Promise<void>) => {
    written.catch(logOutboxFailure(tag));
  };

  /** Posts until answered and tells the log the outcome; the outbox lets go once answered. */
  const deliver = (body: SendBody, copy: MessageRecord, dispatch: Dispatch): Promise<void> =>
    postUntilAnswered(() => conversation().post(body), connectionReturns(identity)).then(
      () => {
        keep(body.tag, outbox().remove(body.tag));
        dispatch({ ...copy, status: DELIVERY_STATUS.PROCESSING });
      },
      (error: unknown) => {
        keep(body.tag, wasRefused(error) ? outbox().remove(body.tag) : outbox().fail(body.tag));
        dispatch(
          { ...copy, status: DELIVERY_STATUS.FAILED },
          axiosErrorAdapter('dmessages.post', error),
        );
      },
    );

  return class ApiMessagesActions {
    send(text?: string, reference?: string, tag?: string, instant?: boolean, meta?: MessageMeta) {
      const body: SendBody = {
        tag: tag || generateTag(identity),
        text: text ?? '',
        ...(reference !== undefined && { reference }),
        ...(meta !== undefined && { meta }),
        instant: instant === false ? 0 : 1,
      };
      return (dispatch: Dispatch) =>
        serverTime().subscribe({
          next: (time) => {
            const copy = localCopyOf(identity, attendee, body, time, DELIVERY_STATUS.SENDING);
            keep(body.tag, outbox().put({ attendee, body, timestamp: time, state: 'sending' }));
            dispatch(copy);
            MessagesEventsLog.shared(identity).logSendMessage(copy);
            void deliver(body, copy, dispatch);
          },
          // Without the server's time the message is not sent, but it stays, resendable.
          error: (error: unknown) => {
            Logger.shared().error({
              service: 'dialogs-messages',
              message: 'no server time, the message was not sent',
              payload: { tag: body.tag, error: JSON.stringify(error, replaceErrors) },
            });
            const failure = {
              ...axiosErrorAdapter('dmessages.post', undefined),
              message: 'server time unavailable',
            };
            const now = Date.now();
            keep(body.tag, outbox().put({ attendee, body, timestamp: now, state: 'failed' }));
            dispatch(localCopyOf(identity, attendee, body, now, DELIVERY_STATUS.FAILED), failure);
          },
        });
    }

    /**
     * Shows what an earlier run left in the outbox where it was, and sends what was still on its
     * way, once and in order; a failed one waits for the person. The store asks once, when it is
     * made, before this run can have sent anything of its own to the conversation.
     */
    resume() {
      return (dispatch: Dispatch) =>
        outbox()
          .entriesOf(attendee)
          .then(async (left) => {
            if (left.length === 0) return dispatch.complete();
            const copies = left.map((entry) => restoredCopyOf(identity, attendee, entry));
            dispatch(copies);
            // A file still to upload is the uploader's: its message posts once the host has it.
            for (const [index, entry] of left.entries())
              if (entry.state === 'sending' && !entry.localSource)
                await deliver(entry.body, copies[index], dispatch);
          });
    }

    /** A photo or video that waits for its upload: in the log, and kept through a restart. */
    putUpload(message: MessageRecord & { meta: { localSource: LocalSource } }) {
      return (dispatch: Dispatch) => {
        const { tag, text, timestamp, meta } = message;
        const body: SendBody = { tag: String(tag), text: text ?? '', instant: 1 };
        const entry: OutboxEntry = {
          attendee,
          body,
          timestamp,
          state: 'sending',
          localSource: meta.localSource,
        };
        keep(body.tag, outbox().put(entry));
        dispatch(message);
      };
    }

    /** The upload failed: the message waits for the person's retry, also in the next run. */
    failUpload(message: MessageRecord) {
      return (dispatch: Dispatch) => {
        keep(String(message.tag), outbox().fail(String(message.tag)));
        dispatch(message);
      };
    }

    read(messageId: string | number) {
      return (dispatch: Dispatch) => {
        MessageReading.shared(identity).read({
          recipient: identity,
          sender: attendee,
          id: messageId,
        });
        dispatch(messageId);
      };
    }

    buy({ messageId, message, successCallback, errorCallback }: BuyParams) {
      return (dispatch: Dispatch) => {
        MessagesEventsLog.shared(identity).logBuyMessage(message);
        return api.dialogs
          .messages(attendee, identity, String(messageId))
          .buy.post({})
          .then(
            (response) => {
              if (response.data?.Success === true) {
                dispatch({ messageId });
                successCallback?.();
              } else {
                errorCallback?.();
                dispatch.complete();
              }
            },
            (error: unknown) => {
              const record = axiosErrorAdapter('dmessages.buy.post', error);
              errorCallback?.(record);
              dispatch(undefined, record);
            },
          );
      };
    }

    loseIcebreaker() {
      return (dispatch: Dispatch) =>
        api.dialogs
          .messages(identity, attendee)
          .icebreakers.lose.post({})
          .then(
            () => dispatch.complete(),
            (error: unknown) =>
              dispatch(undefined, axiosErrorAdapter('dmessages.icebreakers.lose.post', error)),
          );
    }

    setReadForOutgoing(tag: string) {
      return (dispatch: Dispatch) => dispatch(tag);
    }

    patch(message: MessageRecord) {
      return (dispatch: Dispatch) => dispatch(message);
    }

    delete(tag: string) {
      return (dispatch: Dispatch) => {
        keep(tag, outbox().remove(tag));
        dispatch(tag);
      };
    }

    get(select: number = PAGE_SIZE, omit: number = 0) {
      return (dispatch: Dispatch) =>
        conversation()
          .get({ select, omit })
          .then(
            (response) => {
              const page = Array.isArray(response.data) ? (response.data as MessageRecord[]) : [];
              const messages = page.map((message) =>
                message.meta ? message : { ...message, meta: {} },
              );
              // A short page means the oldest message has been reached; it is not a failure.
              const partial =
                messages.length !== select
                  ? new MessagesActionsError(MessagesActionsErrorCode.PartialLoad)
                  : undefined;
              dispatch(messages, partial);
            },
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('dmessages.get', error)),
          );
    }

    showSystemMessage(system: Record<string, unknown>) {
      return (dispatch: Dispatch) =>
        serverTime().subscribe({
          next: (timestamp) =>
            dispatch({
              tag: generateTag('system'),
              sender: identity,
              recipient: attendee,
              text: '',
              timestamp,
              status: DELIVERY_STATUS.LOCAL,
              meta: { system },
            } satisfies MessageRecord),
          error: (error: unknown) => dispatch.complete(error),
        });
    }
  };
});

export type MessagesState = {
  messages: readonly MessageRecord[];
  messagesLoaded: boolean;
  /** How `messages` came from the list announced before; none when not known. */
  change?: MessageLogChange;
};

const sameId = (messageId: unknown) => (message: MessageRecord) =>
  message.id !== undefined && message.id !== null && String(message.id) === String(messageId);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export const ApiMessagesStore = keyed('dialogs-messages', (id) => {
  const { identity } = parseId(id);

  return class ApiMessagesStore extends BaseStore<MessagesState> {
    private log = MessageLog.empty;

    constructor(flux: FluxBase) {
      super(flux);
      this.state = { messages: MessageLog.empty.messages, messagesLoaded: false };
      const actions = flux.getActions(ApiMessagesActions, id);
      const one = (record: unknown) => {
        if (!isEmpty(record)) this.update([record as MessageRecord]);
      };
      this.bindAction(actions.get, (page: unknown) => {
        if (Array.isArray(page)) this.update(page);
      });
      this.bindAction(actions.patch, one);
      this.bindAction(actions.putUpload, one);
      this.bindAction(actions.failUpload, one);
      this.bindAction(actions.send, one);
      this.bindAction(actions.showSystemMessage, one);
      this.bindAction(actions.read, (messageId: unknown) => {
        if (isEmpty(messageId)) return;
        this.apply(
          this.log.updateFirst(sameId(messageId), (message) => ({ ...message, read: true })),
        );
      });
      this.bindAction(actions.setReadForOutgoing, (tag: unknown) => {
        if (isEmpty(tag)) return;
        const text = String(tag);
        this.apply(
          this.log.updateFirst(
            (message) => String(message.tag) === text,
            (message) => ({ ...message, read: true }),
          ),
        );
      });
      this.bindAction(actions.buy, (bought: { messageId?: unknown } | undefined) => {
        if (!bought || isEmpty(bought.messageId)) return;
        this.apply(
          this.log.updateAll(sameId(bought.messageId), (message) => ({
            ...message,
            meta: {
              ...message.meta,
              tariffication: { ...message.meta?.tariffication, paid: true },
            },
          })),
        );
      });
      this.bindAction(actions.delete, (tag: unknown) => {
        if (!isEmpty(tag)) this.apply(this.log.remove(String(tag)));
      });
      this.bindAction(actions.resume, (restored: unknown) => {
        // Unlike a page, these leave the conversation still to be loaded.
        const batch = Array.isArray(restored) ? restored : isEmpty(restored) ? [] : [restored];
        this.apply(this.log.merge(batch as MessageRecord[], identity));
      });
      // The conversation's first opening in this run takes back what an earlier run left.
      actions.resume();
    }

    /** The message of a tag, from the index. */
    findByTag(tag: string): MessageRecord | undefined {
      return this.log.find(tag);
    }

    private update(batch: MessageRecord[]) {
      const next = this.log.merge(batch, identity);
      if (next === this.log && this.state.messagesLoaded) return;
      const change = next === this.log ? { from: next.messages, records: new Map() } : next.change;
      this.log = next;
      this.setState({ messages: next.messages, messagesLoaded: true, change });
    }

    private apply(next: MessageLog) {
      if (next === this.log) return;
      this.log = next;
      this.setState({ messages: next.messages, change: next.change });
    }
  };
});

export const ApiMessagesModel = Object.freeze({
  store: ApiMessagesStore,
  actions: ApiMessagesActions,
});
