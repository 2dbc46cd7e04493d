/*
 * Keeps one conversation's log: it loads pages, derives the payment blocks, asks for money or a
 * subscription when a message is held, and sends messages again. Commands come in over the bus and
 * changes come from the model's store through `onModelChange`; the result is cloned into the
 * single child as props. Instance fields mirror part of the React state, because `setState` may
 * lag behind calls made in the same tick. Listening has to start before `reload`, and a model
 * change must bump the generation before it reloads.
 */
import { Children, cloneElement, Component, isValidElement, type ReactNode } from 'react';
import { firstValueFrom, type Observable, of } from 'rxjs';

import type { ModelPair } from '#/core/flux/FluxBase';
import { PaymentReason, type PaymentReasonValue } from '#/payment/PaymentReason';
import {
  MessagesActionsError,
  MessagesActionsErrorCode,
  type AdapterState,
  type DialogLogChange,
  type DialogsMessagesAdapterActions,
  type DialogsMessagesAdapterStore,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatBusCommand, createChatBus, type ChatBus } from '../composer/chatBus';
import { isUnpaid, logBlocks, unpaidOldestFirst, type LogFlags } from './logDerivedState';

export const PAGE_SIZE = 30;

type AdapterModel = ModelPair<
  InstanceType<ReturnType<typeof DialogsMessagesAdapterStore>>,
  InstanceType<ReturnType<typeof DialogsMessagesAdapterActions>>
>;

export type RefillDetails = { price?: unknown; type?: MessageType };
type Done = () => void;

export type MessagesLogControllerProps = Partial<LogFlags> & {
  model: AdapterModel;
  /**
   * One of the two callbacks has to be called in the end. Until then an automatic request counts
   * as open, and further held messages start no new one unless the conversation changes.
   */
  refillBalance(details?: RefillDetails, onSuccess?: Done, onFailure?: Done): void;
  subscribe(onSuccess?: Done, onFailure?: Done): void;
  /** Whether a person counts as popular; a photo is paid for only to them. */
  isPopular?: (userId: string) => Observable<boolean>;
  instant?: boolean;
  bus?: ChatBus;
  children?: ReactNode;
};

export type MessagesLogState = {
  messages: readonly DialogMessage[];
  /** How `messages` came from the list before; the log follows it instead of walking. */
  change?: DialogLogChange;
  paymentRequired: boolean;
  subscribeRequired: boolean;
  isLoading: boolean;
  allMessagesLoaded: boolean;
};

const REASONS: Partial<Record<MessageType, PaymentReasonValue>> = {
  [MessageType.Cheer]: PaymentReason.SendCheer,
  [MessageType.Icebreaker]: PaymentReason.SendIcebreaker,
};

/**
 * Types without an entry, `undefined` included, fall back to `SendMessage`; a photo, for instance,
 * gets that reason.
 */
export const paymentReasonOf = (type: unknown): PaymentReasonValue =>
  REASONS[type as MessageType] ?? PaymentReason.SendMessage;

/**
 * Plain text content is a string and has no `price`, so the result is undefined, as it is for a
 * missing message.
 */
const priceOf = (message: DialogMessage | undefined) =>
  (message?.content as { price?: unknown } | undefined)?.price;

/**
 * The model reports a short page as an error with this code. It marks the end of the history,
 * unlike any other error.
 */
const isPartialLoad = (error: unknown) =>
  error instanceof MessagesActionsError && error.code === MessagesActionsErrorCode.PartialLoad;

/** Pages, payment blocks and resends of one conversation's log. */
export class MessagesLogController extends Component<MessagesLogControllerProps, MessagesLogState> {
  static displayName = 'messages.log-controller';

  private readonly bus: ChatBus;
  private model: AdapterModel;
  /**
   * True from the moment a refill starts until it succeeds, fails, finds nothing to offer, or the
   * model changes. It limits automatic payment requests to one at a time.
   */
  private requestOpen = false;
  /** Bumped at every model change, so late answers of the old conversation are dropped. */
  private generation = 0;
  private unlisten: (() => void) | undefined;
  private mounted = false;
  /** The messages as the model last gave them; React's state may still be on its way. */
  private messages: readonly DialogMessage[];
  private loading = false;
  private allLoaded = false;

  constructor(props: MessagesLogControllerProps) {
    super(props);
    // Chosen once: a different `bus` prop passed later is not taken up.
    this.bus = props.bus ?? createChatBus();
    this.model = props.model;
    this.messages = props.model.store.getState().messages;
    this.state = this.stateFrom(props.model.store.getState(), props);
  }

  override componentDidMount() {
    this.mounted = true;
    this.follow();
    this.bus.addListener(ChatBusCommand.LogEndReached, this.loadMore);
    this.bus.addListener(ChatBusCommand.LogPurchase, this.purchase);
    this.bus.addListener(ChatBusCommand.LogSubscribe, this.subscribe);
    this.bus.addListener(ChatBusCommand.LogSendText, this.sendText);
    this.bus.addListener(ChatBusCommand.LogResend, this.resendOne);
    // Comes after `follow`, so the changes that the reload causes in the store are heard.
    this.reload();
  }

  override componentDidUpdate(previous: MessagesLogControllerProps) {
    const { model } = this.props;
    // A new pair whose store has the same `displayName` counts as the same conversation, so
    // listening and paging go on undisturbed.
    if (model !== previous.model && model.store.displayName !== this.model.store.displayName) {
      this.unlisten?.();
      this.model = model;
      // Must precede `reload`, which captures the generation for its callback. Captured earlier,
      // the new page's answer would be dropped and `loading` would stay true, blocking `loadMore`.
      this.generation += 1;
      this.requestOpen = false;
      this.messages = model.store.getState().messages;
      this.setState(this.stateFrom(model.store.getState(), this.props));
      this.follow();
      this.reload();
    } else if (previous.userIsCustomer !== this.props.userIsCustomer) {
      // The blocks depend on this flag, and the store does not announce a change of props, so they
      // are derived again here.
      this.setState(logBlocks(this.messages, this.flags()));
    }
  }

  /**
   * Clearing `mounted` first turns late store changes and page answers into no-ops. The listeners
   * are fields, not methods bound on the spot, because removal needs the same function that was
   * added.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.unlisten?.();
    this.bus.removeListener(ChatBusCommand.LogEndReached, this.loadMore);
    this.bus.removeListener(ChatBusCommand.LogPurchase, this.purchase);
    this.bus.removeListener(ChatBusCommand.LogSubscribe, this.subscribe);
    this.bus.removeListener(ChatBusCommand.LogSendText, this.sendText);
    this.bus.removeListener(ChatBusCommand.LogResend, this.resendOne);
  }

  /**
   * Turns absent flags into false, so `logBlocks` gets a definite boolean for each.
   */
  private flags(props: MessagesLogControllerProps = this.props): LogFlags {
    return {
      canSubscribe: props.canSubscribe === true,
      userIsCustomer: props.userIsCustomer === true,
      trialMessagesEnabled: props.trialMessagesEnabled === true,
      isInTransparentMonetizationExperiment: props.isInTransparentMonetizationExperiment === true,
      recipientIsAnimator: props.recipientIsAnimator === true,
      unlimitedMessagesWithMembershipEnabled: props.unlimitedMessagesWithMembershipEnabled === true,
      cheersManualResendingEnabled: props.cheersManualResendingEnabled === true,
    };
  }

  /**
   * Leaves `change` undefined because a fresh list does not continue the one before; the log then
   * has no change to follow and has to walk the list.
   */
  private stateFrom(state: AdapterState, props: MessagesLogControllerProps): MessagesLogState {
    return {
      messages: state.messages,
      change: undefined,
      ...logBlocks(state.messages, this.flags(props)),
      isLoading: false,
      allMessagesLoaded: false,
    };
  }

  private follow() {
    this.unlisten = this.model.store.listen(this.onModelChange);
  }

  private readonly onModelChange = (state: AdapterState) => {
    if (!this.mounted) return;
    // Taken before the field is overwritten: the checks below compare the old newest message with
    // the new one.
    const before = this.messages[0];
    const messages = state.messages;
    this.messages = messages;
    this.setState({ messages, change: state.change, ...logBlocks(messages, this.flags()) });
    const newest = messages[0];
    if (!newest) return;
    const unlimited = this.props.unlimitedMessagesWithMembershipEnabled === true;
    // An older page leaves the first tag as it was, so only a new message at the top scrolls the
    // log down. The first message in an empty list counts as new.
    if (!before || before.tag !== newest.tag) {
      this.bus.emit(ChatBusCommand.LogScrollDown);
      if (
        unlimited &&
        newest.outgoing &&
        newest.status === DeliveryStatus.Delivered &&
        newest.type !== MessageType.Cheer
      ) {
        // `filter` returns a new array, so `reverse` leaves the store's list alone and the held
        // Cheers are deleted oldest first. Working on this snapshot also keeps the loop unaffected
        // by changes the deletions make.
        messages
          .filter((message) => isUnpaid(message) && message.type === MessageType.Cheer)
          .reverse()
          .forEach((message) => this.model.actions.delete(message.tag));
      }
      // Holds when the message that just arrived is the only incoming one in the list; with a
      // second one present, nothing is resent here.
      if (unlimited && !newest.outgoing && messages.filter((m) => !m.outgoing).length === 1) {
        void this.resendAllUnpaid();
      }
    }
    // One refill per turn to Unpaid: the same message staying Unpaid starts none.
    if (isUnpaid(newest) && !(before && before.tag === newest.tag && isUnpaid(before))) {
      void this.refillFor(newest);
    }
  };

  /**
   * Ties the callback to the generation in which the page was asked for. Errors other than a
   * partial load end the loading too but leave `allLoaded` false, so the next command asks for the
   * page again.
   */
  private pageDone(generation: number) {
    return (error?: unknown) => {
      if (!this.mounted || generation !== this.generation) return;
      this.loading = false;
      if (isPartialLoad(error)) this.allLoaded = true;
      this.setState({ isLoading: false, allMessagesLoaded: this.allLoaded });
    };
  }

  /**
   * Starts the conversation over: held messages still in the store are deleted before the first
   * page is requested, and the end-of-history mark is cleared.
   */
  reload() {
    const { actions, store } = this.model;
    unpaidOldestFirst(store.getState().messages, false).forEach((message) =>
      actions.delete(message.tag),
    );
    this.loading = true;
    this.allLoaded = false;
    this.setState({ isLoading: true, allMessagesLoaded: false });
    actions.get(PAGE_SIZE, 0, this.pageDone(this.generation));
  }

  readonly loadMore = () => {
    // Checks the fields rather than the state: of two commands in one tick, the second would still
    // see the old state and request the same page twice.
    if (this.loading || this.allLoaded) return;
    // Only delivered messages are the service's: the others do not shift its pages.
    const omit = this.messages.filter((m) => m.status === DeliveryStatus.Delivered).length;
    this.loading = true;
    this.setState({ isLoading: true });
    // With 30 messages of which one is held, `omit` is 29; counting the held one would skip a
    // message the service has yet to deliver.
    this.model.actions.get(PAGE_SIZE, omit, this.pageDone(this.generation));
  };

  /**
   * Only photos can be turned down; a missing message may be paid for, and so may a photo when no
   * `isPopular` is given.
   */
  private mayPayFor(message: DialogMessage | undefined): Promise<boolean> {
    if (!message || message.type !== MessageType.Photo) return Promise.resolve(true);
    const isPopular = this.props.isPopular ?? (() => of(true));
    // Takes the first value only. The default covers an observable that completes without one,
    // which would otherwise reject the promise.
    return firstValueFrom(isPopular(message.recipient), { defaultValue: false });
  }

  private async refillFor(message: DialogMessage) {
    if (this.requestOpen) return;
    // Set before the `await` below, so a second held message arriving meanwhile finds the request
    // open.
    this.requestOpen = true;
    const generation = this.generation;
    const manualCheer =
      this.props.cheersManualResendingEnabled === true && message.type === MessageType.Cheer;
    // With manual cheers, payment for a Cheer sends that one alone; in other cases it releases the
    // held messages together.
    const followUp = () => (manualCheer ? this.resend(message) : void this.resendAllUnpaid());
    const mayPay = await this.mayPayFor(message);
    // The conversation changed during the wait. `requestOpen` was already reset then and may now
    // belong to the new conversation, so it is left alone.
    if (generation !== this.generation) return;
    const onSuccess = () => {
      this.requestOpen = false;
      followUp();
    };
    const onFailure = () => {
      this.requestOpen = false;
    };
    const unlimited = this.props.unlimitedMessagesWithMembershipEnabled === true;
    // With unlimited messages on and the experiment off, a held text skips the refill and goes to
    // the subscription, while a held Cheer is still paid for. A photo to someone not popular goes
    // to the subscription in either case.
    if (
      (this.props.isInTransparentMonetizationExperiment === true ||
        !(unlimited && message.type !== MessageType.Cheer)) &&
      mayPay
    ) {
      this.props.refillBalance(
        { price: priceOf(message), type: message.type },
        onSuccess,
        onFailure,
      );
    } else if (this.props.canSubscribe === true) {
      this.props.subscribe(onSuccess, onFailure);
    } else {
      // Nothing can be offered, so the message stays held and the way is free for a later request.
      this.requestOpen = false;
    }
  }

  /** With manual cheers, held messages go out first; true when that was enough. */
  private async resendFirst(): Promise<boolean> {
    if (this.props.cheersManualResendingEnabled !== true) return false;
    // Counts messages tried, whether or not the service took them, so a single held one keeps the
    // caller from asking for payment.
    return (await this.resendAllUnpaid()) > 0;
  }

  readonly purchase = async () => {
    if (await this.resendFirst()) return;
    // Read after the `await`, so the choice rests on the list as the resend left it.
    const messages = this.messages;
    // The held message decides what is paid for; the newest when none is held.
    const held = messages.find(isUnpaid) ?? messages[0];
    this.props.refillBalance({ type: held?.type, price: priceOf(held) }, () => {
      void this.resendAllUnpaid();
    });
  };

  readonly subscribe = async () => {
    if (await this.resendFirst()) return;
    const photo = this.messages.find(
      (message) => isUnpaid(message) && message.type === MessageType.Photo,
    );
    const mayPay = await this.mayPayFor(photo);
    // With no held photo `mayPay` is true, so unless unlimited messages are on, the command ends
    // in a refill: a held text leads to `purchase`, a held photo to someone not popular to the
    // subscription.
    if (this.props.unlimitedMessagesWithMembershipEnabled !== true && mayPay) {
      await this.purchase();
      return;
    }
    this.props.subscribe(() => {
      void this.resendAllUnpaid();
    });
  };

  readonly sendText = (text: unknown, tag?: string) => {
    if (typeof text !== 'string' || text === '') return;
    this.model.actions.send(MessageType.Text, text, tag, this.props.instant, (error?: unknown) => {
      if (
        error instanceof MessagesActionsError &&
        error.code === MessagesActionsErrorCode.PaymentRequired
      ) {
        const failedTag = (error as MessagesActionsError & { tag?: string }).tag ?? tag;
        // Sends the text again under the tag of the failed attempt, so the model can match it to
        // the existing message. Another refusal for payment goes through the same steps again.
        this.props.refillBalance(undefined, () => this.sendText(text, failedTag));
      }
    });
  };

  private resend(message: DialogMessage, done?: (error?: unknown) => void) {
    this.model.actions.send(message.type, message.content, message.tag, this.props.instant, done);
  }

  /** Tags sent again and not yet settled: a second press on the same retry sends nothing. */
  private readonly resending = new Set<string>();

  readonly resendOne = (message: DialogMessage, done?: (error?: unknown) => void) => {
    if (!message?.tag || this.resending.has(message.tag)) return;
    // The caller may hold an older copy, so the list's entry decides; only when the tag is gone
    // from it does the passed message count.
    const current = this.messages.find((known) => known.tag === message.tag) ?? message;
    if (current.status !== DeliveryStatus.Failed) return;
    // Added before sending, so a second press in the same tick is already refused. It is removed
    // on success and failure alike, which lets a retry that failed be tried again.
    this.resending.add(message.tag);
    this.resend(current, (error?: unknown) => {
      this.resending.delete(message.tag);
      done?.(error);
    });
  };

  /** Sends the held messages again, oldest first, each after the one before it has finished. */
  async resendAllUnpaid(): Promise<number> {
    // The list is fixed at the start: messages that become held while the loop runs are not part
    // of this round.
    const held = unpaidOldestFirst(this.messages, this.props.cheersManualResendingEnabled === true);
    for (const message of held) {
      // Resolves whatever the outcome, so one refused message does not stop those after it.
      await new Promise<void>((resolve) => this.resend(message, () => resolve()));
    }
    return held.length;
  }

  override render() {
    // Throws unless there is exactly one element, so a child is required even though the prop is
    // optional. The check below narrows the type for `cloneElement`.
    const child = Children.only(this.props.children);
    if (!isValidElement(child)) return null;
    return cloneElement(child, { ...this.state, bus: this.bus } as Record<string, unknown>);
  }
}
