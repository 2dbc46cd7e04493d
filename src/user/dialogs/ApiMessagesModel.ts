import { take, timeout } from 'rxjs';

import { api } from '#/api/api';
import { apiErrorAdapter, type ApiErrorRecord } from '#/api/apiErrorAdapter';
import { EventsInbox } from '#/api/events/EventsInbox';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';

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

export type SendBody = {
  tag: string;
  text: string;
  reference?: string;
  meta?: MessageMeta;
  instant: 0 | 1;
};

const serverTime = () =>
  GlobalTime.shared().currentTime().pipe(take(1), timeout(SERVER_TIME_WAIT_MS));

export const ApiMessagesActions = keyed('dialogs-messages', (id) => {
  const { identity, attendee } = parseId(id);
  const { lower, higher } = dialogPair(identity, attendee);
  const conversation = () => api.dialogs.messages(lower, higher);

  return class ApiMessagesActions {
    send(text?: string, reference?: string, tag?: string, instant?: boolean, meta?: MessageMeta) {
      const body: SendBody = {
        tag: tag || generateTag(identity),
        text: text ?? '',
        ...(reference !== undefined && { reference }),
        ...(meta !== undefined && { meta }),
        instant: instant === false ? 0 : 1,
      };
      const localCopy = (timestamp: number): MessageRecord => ({
        tag: body.tag,
        sender: identity,
        recipient: attendee,
        text: body.text,
        timestamp,
        status: DELIVERY_STATUS.SENDING,
        meta: { ...(reference !== undefined && { reference }), ...meta },
      });
      return (dispatch: Dispatch) =>
        serverTime().subscribe({
          next: (time) => {
            const copy = localCopy(time);
            dispatch(copy);
            MessagesEventsLog.shared(identity).logSendMessage(copy);
            postUntilAnswered(
              () => conversation().post(body),
              EventsInbox.shared(identity).reconnected,
            ).then(
              () => dispatch({ ...copy, status: DELIVERY_STATUS.PROCESSING }),
              (error: unknown) =>
                dispatch(
                  { ...copy, status: DELIVERY_STATUS.FAILED },
                  apiErrorAdapter('dmessages.post', error),
                ),
            );
          },
          // Without the server's time the message is not sent, but it stays, resendable.
          error: (error: unknown) => {
            Logger.shared().error({
              service: 'dialogs-messages',
              message: 'no server time, the message was not sent',
              payload: { tag: body.tag, error: JSON.stringify(error, replaceErrors) },
            });
            const failure = {
              ...apiErrorAdapter('dmessages.post', undefined),
              message: 'server time unavailable',
            };
            dispatch({ ...localCopy(Date.now()), status: DELIVERY_STATUS.FAILED }, failure);
          },
        });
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
              const record = apiErrorAdapter('dmessages.buy.post', error);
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
              dispatch(undefined, apiErrorAdapter('dmessages.icebreakers.lose.post', error)),
          );
    }

    setReadForOutgoing(tag: string) {
      return (dispatch: Dispatch) => dispatch(tag);
    }

    patch(message: MessageRecord) {
      return (dispatch: Dispatch) => dispatch(message);
    }

    delete(tag: string) {
      return (dispatch: Dispatch) => dispatch(tag);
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
            (error: unknown) => dispatch(undefined, apiErrorAdapter('dmessages.get', error)),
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
