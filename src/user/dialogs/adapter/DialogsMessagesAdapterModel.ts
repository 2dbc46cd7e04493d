/*
 * Links the chat to the REST message model of one conversation. Actions translate chat calls into
 * calls of that model, and the store translates its records into the messages the chat draws. Both
 * halves look the model up by the same id, so they work on the same conversation. No action here
 * writes the adapter's own state: what the chat sees comes back only through the store's
 * subscription. The store joins the REST state with the currency ratio because gift prices are
 * worked out while a record is parsed.
 */
import { combineLatest, type Subscription } from 'rxjs';

import { Config } from '#/core/config/Config';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';

import { keyed } from '../../keyedModel';
import { ApiMessagesModel, type MessagesState } from '../ApiMessagesModel';
import { parseId, type MessageRecord } from '../messageRecord';
import { MessageType } from '../MessageType';
import { type DialogMessage, messageReference } from './DialogMessage';
import { priceDivisor } from './priceDivisor';
import { rebuildDialogMessages } from './rebuildDialogMessages';
import { toDialogMessage } from './toDialogMessage';

export { getId, MessagesActionsError, MessagesActionsErrorCode, parseId } from '../messageRecord';

/** How a list of chat records came from the one before: the records put in, the tags taken out. */
export type DialogLogChange = {
  /**
   * The very array of the state before, so a reader can tell by identity whether the change
   * applies to the list it holds.
   */
  from: readonly DialogMessage[];
  placed: readonly DialogMessage[];
  removed: readonly string[];
};

export type AdapterState = {
  messages: readonly DialogMessage[];
  messagesLoaded: boolean;
  /** None when the list was made afresh. */
  change?: DialogLogChange;
};

type Completion = (error?: unknown) => void;

export const ICEBREAKER_TEXT = 'Sent you a Mauvel Card';

type CheerSendable = {
  gift?: unknown;
  reference?: unknown;
  meta?: { gift?: unknown };
};

/** The reference of a gift without its catalogue prefix; an id without "_" keeps it whole. */
export function cheerReference(content: CheerSendable): { giftId: string; reference: string } {
  // A `meta` object decides alone: when it is there without a gift, the id becomes empty and
  // `content.gift` is not consulted.
  const giftId = String((content.meta ? content.meta.gift : content.gift) ?? '');
  const reference = String(content.reference ?? '');
  const separator = giftId.indexOf('_');
  if (separator < 0) return { giftId, reference };
  // For the gift "spring_rose" the prefix is "spring/", so "/cheers/spring/rose;price=500" becomes
  // "/cheers/rose;price=500". Only the first occurrence is cut, and a reference without the prefix
  // stays as it is.
  return { giftId, reference: reference.replace(`${giftId.slice(0, separator)}/`, '') };
}

export const DialogsMessagesAdapterActions = keyed('dialogs-messages-adapter', (id) => {
  parseId(id);
  const rest = (flux: FluxBase) => flux.get(ApiMessagesModel, id);

  return class DialogsMessagesAdapterActions {
    get(select = 30, omit = 0) {
      return (dispatch: Dispatch, flux: FluxBase) =>
        rest(flux).actions.get(select, omit, (error?: unknown) => dispatch.complete(error));
    }

    /**
     * Text and icebreakers travel in the text argument, media and gifts in the reference argument.
     * The REST action gets `done` as its last argument, and the dispatch completes when that is
     * called, with the error if there is one.
     */
    send(type: MessageType, content: unknown, tag?: string, instant?: boolean) {
      return (dispatch: Dispatch, flux: FluxBase) => {
        const { actions } = rest(flux);
        const done: Completion = (error) => dispatch.complete(error);
        switch (type) {
          case MessageType.Text:
            return actions.send(String(content ?? ''), undefined, tag, instant, undefined, done);
          case MessageType.Photo:
          case MessageType.Video: {
            const scheme = type === MessageType.Photo ? 'photo' : 'video';
            const basename = (content as { basename?: unknown })?.basename;
            return actions.send(
              undefined,
              messageReference.media(scheme, String(basename)),
              tag,
              instant,
              undefined,
              done,
            );
          }
          // The gift id goes along as meta data because the shortened reference no longer names
          // the catalogue; `parseMessageContent` builds the image path from that id.
          case MessageType.Cheer: {
            const { giftId, reference } = cheerReference((content ?? {}) as CheerSendable);
            return actions.send(
              undefined,
              messageReference.cheer(reference),
              tag,
              instant,
              { gift: giftId },
              done,
            );
          }
          case MessageType.Icebreaker: {
            // The kind may come bare or inside an object: "general" and an object whose type is
            // "general" are sent alike.
            const kind =
              typeof content === 'string' ? content : (content as { type?: unknown })?.type;
            return actions.send(
              ICEBREAKER_TEXT,
              undefined,
              tag,
              instant,
              { icebreakerType: String(kind) },
              done,
            );
          }
          // System notices and unknown kinds are not sent, yet the dispatch completes without an
          // error, so nobody is left waiting for it.
          default:
            return dispatch.complete();
        }
      };
    }

    delete(tag: string) {
      return (dispatch: Dispatch, flux: FluxBase) => {
        rest(flux).actions.delete(tag);
        // Completes right after the REST call is made and carries no outcome of it.
        dispatch.complete();
      };
    }

    showSystemMessage(type: string, extra?: Record<string, unknown>) {
      // `type` is spread last so that a field of the same name in `extra` cannot replace it.
      return (_dispatch: Dispatch, flux: FluxBase) =>
        rest(flux).actions.showSystemMessage({ ...extra, type });
    }

    buy({
      messageTag,
      successCallback,
      errorCallback,
    }: {
      messageTag: string;
      successCallback?: () => void;
      errorCallback?: (error?: unknown) => void;
    }) {
      return (_dispatch: Dispatch, flux: FluxBase) => {
        const { store, actions } = rest(flux);
        const message = store.findByTag(messageTag);
        // Buying needs the message id, which a message found by its tag may still lack; then
        // nothing is bought and neither callback runs.
        if (!message || message.id === undefined || message.id === null) return;
        actions.buy({ messageId: message.id, message, successCallback, errorCallback });
      };
    }

    loseIcebreaker() {
      return (_dispatch: Dispatch, flux: FluxBase) => rest(flux).actions.loseIcebreaker();
    }

    read(messageId: string | number) {
      return (dispatch: Dispatch, flux: FluxBase) => {
        rest(flux).actions.read(messageId);
        dispatch.complete();
      };
    }
  };
});

/** The chat records of a change of the REST list; none when one of its records was not parsed. */
export function dialogLogChange(
  records: ReadonlyMap<string, MessageRecord | null>,
  made: ReadonlyMap<MessageRecord, DialogMessage>,
  from: readonly DialogMessage[],
): DialogLogChange | undefined {
  const placed: DialogMessage[] = [];
  const removed: string[] = [];
  for (const [tag, record] of records) {
    if (!record) {
      removed.push(tag);
      continue;
    }
    const message = made.get(record);
    // One record without a chat record spoils the whole change: passing on the rest would leave a
    // reader's list out of step with `messages`.
    if (!message) return undefined;
    placed.push(message);
  }
  return { from, placed, removed };
}

export const DialogsMessagesAdapterStore = keyed('dialogs-messages-adapter', (id) => {
  const { identity } = parseId(id);

  return class DialogsMessagesAdapterStore extends BaseStore<AdapterState> {
    private subscription: Subscription | undefined;
    /**
     * The REST list behind `state.messages`, index for index. `rebuildDialogMessages` relies on
     * this pairing, so the two must be replaced together.
     */
    private records: readonly MessageRecord[] = [];
    private divisor: number | undefined;

    constructor(flux: FluxBase) {
      super(flux);
      this.state = { messages: [], messagesLoaded: false };
      const restStore = flux.get(ApiMessagesModel, id).store;
      // On the next turn, as the container's other stores of the pair may still be in the making.
      setTimeout(() => {
        // Nothing is published until both sources have emitted, so `messagesLoaded` stays false at
        // least that long.
        this.subscription = combineLatest([
          restStore.rxState(),
          Config.shared().currencyDevaluationRatio,
        ]).subscribe(([state, ratio]) => this.update(state, priceDivisor(ratio)));
      }, 0);
    }

    private update(state: MessagesState, divisor: number | undefined) {
      // Prices are fixed in the parsed messages, so a new divisor makes the old ones stale and the
      // whole list is parsed afresh.
      const reuse = divisor === this.divisor;
      const made = new Map<MessageRecord, DialogMessage>();
      const from = this.state.messages;
      const messages = reuse
        ? rebuildDialogMessages(this.records, from, state.messages, identity, divisor, made)
        : state.messages.map((record) => toDialogMessage(record, identity, divisor));
      // A REST change counts only if it starts from the list handled last. When the ratio emits
      // again unchanged, the REST state can still carry a change already applied; its `from` is
      // then an older list, and the change is not passed on twice.
      const change =
        reuse && state.change?.from === this.records
          ? dialogLogChange(state.change.records, made, from)
          : undefined;
      this.records = state.messages;
      this.divisor = divisor;
      this.setState({ messages, messagesLoaded: state.messagesLoaded, change });
    }

    /** Stops following the REST list; for tests and benchmarks that make many stores. */
    stop() {
      this.subscription?.unsubscribe();
    }
  };
});

export const DialogsMessagesAdapterModel = Object.freeze({
  store: DialogsMessagesAdapterStore,
  actions: DialogsMessagesAdapterActions,
});
