/*
 * Stands between the log's controllers and its view: it decides when to draw, keeps what is
 * derived from the messages, and translates between callbacks and bus commands. New props pass
 * first through `getDerivedStateFromProps`, which brings the derived log up to date, and then
 * through `shouldComponentUpdate`, which lets only some changes reach the view. Presses and the
 * end of the list go out as commands on the bus, and the scroll command comes in from it. Messages
 * are compared by reference, so a changed list must arrive as a new array.
 */
import type { FlashListRef } from '#/platform/flashList';
import { Component, createRef } from 'react';

import { ChatBusCommand, createChatBus, type ChatBus } from '#/components/dialogs/composer/chatBus';
import type { DialogLogChange } from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

import { ChatContentLogView } from './ChatContentLogView';
import { deriveLog, followLog, lastMessageTypeOf, type LogDerived } from './logItems';

export type ChatContentLogProps = {
  /**
   * When left out, the log talks on a bus of its own, which nobody outside hears.
   */
  bus?: ChatBus;
  onPress?: () => void;
  messages?: readonly DialogMessage[];
  /** How `messages` came from the list before, so that only what changed is looked at. */
  change?: DialogLogChange;
  allMessagesLoaded?: boolean;
  isLoading?: boolean;
  paymentRequired?: boolean;
  subscribeRequired?: boolean;
  onMessageShow?: (tag: string) => void;
  trialProductEnabled?: boolean;
  gemsMeaningfulMessagesEnabled?: boolean;
  userIsCustomer?: boolean;
  isInTransparentMonetizationExperiment?: boolean;
  recipientIsAnimator?: boolean;
  expiration?: string;
  attendeeId: string;
  attendeeName?: string;
  attendeeLang?: string;
  userId: string;
};

/**
 * Kept in state because the static `getDerivedStateFromProps` cannot see the earlier props:
 * `messages` records which array `derived` was computed from.
 */
type LogState = {
  messages: readonly DialogMessage[] | undefined;
  derived: LogDerived;
  /** The tag of the newest outgoing message, as drawn. */
  lastOutgoingTag: string | undefined;
  paymentRequired?: boolean;
  subscribeRequired?: boolean;
};

/** The properties whose change draws the log again; others wait for the next such change. */
const REDRAWN_BY = [
  'allMessagesLoaded',
  'messages',
  'paymentRequired',
  'subscribeRequired',
  'expiration',
] as const;

/** The conversation's log: the header in front of the messages, talking to its controller. */
export class ChatContentLog extends Component<ChatContentLogProps, LogState> {
  static displayName = 'messages.log';

  /**
   * Filled by the list inside the view, and shared with the button there that scrolls to the
   * bottom.
   */
  private readonly listRef = createRef<FlashListRef<DialogMessage>>();
  private readonly ownBus: ChatBus | undefined;

  constructor(props: ChatContentLogProps) {
    super(props);
    // Must come before mounting, since `componentDidMount` already subscribes on the bus.
    if (!props.bus) this.ownBus = createChatBus();
    // The first list has no predecessor to follow, so it is worked through in full; later ones go
    // through `followLog`.
    const derived = deriveLog(props.messages);
    this.state = {
      messages: props.messages,
      derived,
      lastOutgoingTag: derived.lastOutgoing?.tag,
      paymentRequired: props.paymentRequired,
      subscribeRequired: props.subscribeRequired,
    };
  }

  static getDerivedStateFromProps(
    props: ChatContentLogProps,
    state: LogState,
  ): Partial<LogState> | null {
    const change: Partial<LogState> = {};
    // The same array means the same derived log, so renders for other reasons cost no work on the
    // messages. Otherwise `followLog` starts from the previous result and the description of the
    // change.
    const derived =
      props.messages === state.messages
        ? state.derived
        : followLog(state.derived, props.messages, props.change);
    const tag = derived.lastOutgoing?.tag;
    if (
      tag !== state.lastOutgoingTag ||
      props.paymentRequired !== state.paymentRequired ||
      props.subscribeRequired !== state.subscribeRequired
    ) {
      change.lastOutgoingTag = tag;
      change.paymentRequired = props.paymentRequired;
      change.subscribeRequired = props.subscribeRequired;
    }
    if (props.messages !== state.messages) {
      change.messages = props.messages;
      change.derived = derived;
    }
    // Null tells React that the state stays as it is.
    return Object.keys(change).length > 0 ? change : null;
  }

  private get bus(): ChatBus {
    return this.props.bus ?? this.ownBus ?? createChatBus();
  }

  override componentDidMount() {
    // `scrollDown` is an arrow field, so the very same function can be handed to `removeListener`
    // later; a function made on the spot could not be removed.
    this.bus.addListener(ChatBusCommand.LogScrollDown, this.scrollDown);
  }

  override componentDidUpdate(previous: ChatContentLogProps) {
    const before = previous.bus ?? this.ownBus;
    if (before && before !== this.bus) {
      before.removeListener(ChatBusCommand.LogScrollDown, this.scrollDown);
      this.bus.addListener(ChatBusCommand.LogScrollDown, this.scrollDown);
    }
  }

  /**
   * A change of `isLoading` alone does not draw: if it turns false and `allMessagesLoaded` turns
   * true in the next update, the view is drawn once, for the second. A prop added to the view that
   * must show its change at once has to be listed in `REDRAWN_BY`.
   */
  override shouldComponentUpdate(next: ChatContentLogProps, nextState: LogState) {
    return (
      nextState.messages !== this.state.messages ||
      REDRAWN_BY.some((name) => next[name] !== this.props[name])
    );
  }

  override componentWillUnmount() {
    this.bus.removeListener(ChatBusCommand.LogScrollDown, this.scrollDown);
  }

  readonly scrollDown = () => {
    // Before the list is mounted, or with no messages, there is nothing to scroll, and the command
    // is dropped.
    if (!this.listRef.current || !this.props.messages?.length) return;
    // The newest message is the first item, so offset 0 is the newest end.
    this.listRef.current.scrollToOffset({ offset: 0, animated: true });
  };

  /**
   * This and the handlers below look up the bus or prop when called, not when created. They keep
   * one identity across draws, which lets the memoized header and rows of the view stay as they
   * are.
   */
  readonly onEndReached = () => this.bus.emit(ChatBusCommand.LogEndReached);

  readonly onPurchaseButtonPressed = () => this.bus.emit(ChatBusCommand.LogPurchase);

  readonly onSubscribeButtonPressed = () => this.bus.emit(ChatBusCommand.LogSubscribe);

  readonly onPress = () => this.props.onPress?.();

  /**
   * The explicit props follow the spread and replace what the parent passed under the same names:
   * the view gets the derived messages, not the raw ones. It gets the parent's bus as given, so
   * rows have none when the parent passed none.
   */
  override render() {
    const { derived, lastOutgoingTag } = this.state;
    return (
      <ChatContentLogView
        {...this.props}
        bus={this.props.bus}
        listRef={this.listRef}
        messages={derived.messages}
        lastOutgoingTag={lastOutgoingTag}
        lastMessageType={lastMessageTypeOf(this.props.messages)}
        onEndReached={this.onEndReached}
        onPurchaseButtonPressed={this.onPurchaseButtonPressed}
        onSubscribeButtonPressed={this.onSubscribeButtonPressed}
        onPress={this.onPress}
      />
    );
  }
}
