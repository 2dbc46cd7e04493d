/*
 * Ties a chat bus to the conversation model of one user and attendee. Send commands heard on the
 * bus become `actions.send` calls on the model, and a store state whose first message is unpaid
 * becomes a dismiss command on the same bus. The bus is handed down by cloning the single child,
 * so the child and these listeners share one instance. `withMessageSending` puts a component into
 * this arrangement and passes its props through.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  type ComponentType,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { Flux } from '#/core/flux/Flux';
import { DeliveryStatus } from '#/user/dialogs/adapter/DialogMessage';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { MessageType } from '#/user/dialogs/MessageType';

import { ChatBusCommand, createChatBus, type ChatBus } from './chatBus';

export type MessageSendingControllerProps = {
  userId?: string;
  attendeeId?: string;
  bus?: ChatBus;
  instant?: boolean;
  children: ReactNode;
};

/**
 * Sends the texts, cheers and icebreakers the form puts on its bus, and closes the keyboard while
 * the newest message waits for payment (the log asks for the money and sends it again).
 */
export function MessageSendingController({
  userId,
  attendeeId,
  bus: given,
  instant,
  children,
}: MessageSendingControllerProps) {
  // The initializer runs on the first render alone, so the bus stays the same for the life of the
  // component and a different `bus` prop given later is not picked up.
  const [bus] = useState<ChatBus>(() => given ?? createChatBus());
  // With either id missing there is no model, and the effect then attaches no listeners.
  const model = useMemo(
    () =>
      userId && attendeeId
        ? Flux.shared().get(DialogsMessagesAdapterModel, getId(userId, attendeeId))
        : undefined,
    [userId, attendeeId],
  );

  useEffect(() => {
    if (!model) return;
    const { actions, store } = model;
    // An empty string or a value that is not a string is dropped before it reaches the model.
    const sendText = (text: unknown, tag?: string) => {
      if (typeof text === 'string' && text) actions.send(MessageType.Text, text, tag, instant);
    };
    const sendCheer = (cheer: unknown, tag?: string) =>
      actions.send(MessageType.Cheer, cheer, tag, instant);
    const sendIcebreaker = (icebreaker: { type?: string } | undefined, tag?: string) =>
      actions.send(MessageType.Icebreaker, icebreaker?.type, tag, instant);
    bus.addListener(ChatBusCommand.SendText, sendText);
    bus.addListener(ChatBusCommand.SendCheer, sendCheer);
    bus.addListener(ChatBusCommand.SendIcebreaker, sendIcebreaker);
    // The check reads the state, not a change of status, so a further store update while the first
    // message is still unpaid emits the command again.
    const unlisten = store.listen((state) => {
      if (state.messages[0]?.status === DeliveryStatus.Unpaid)
        bus.emit(ChatBusCommand.DismissKeyboard);
    });
    // Removal needs the very functions that were added. Without it, a change of model or `instant`
    // would leave the old handlers in place and one command would send twice.
    return () => {
      bus.removeListener(ChatBusCommand.SendText, sendText);
      bus.removeListener(ChatBusCommand.SendCheer, sendCheer);
      bus.removeListener(ChatBusCommand.SendIcebreaker, sendIcebreaker);
      unlisten();
    };
  }, [bus, model, instant]);

  const child = Children.only(children);
  return isValidElement(child) ? cloneElement(child, { bus } as Record<string, unknown>) : null;
}

type SendingProps = {
  userId?: string;
  attendeeId?: string;
  bus?: ChatBus;
  instant?: boolean;
};

/**
 * The wrapped component gets its own props first and the clone then replaces `bus`, so it has a
 * bus even when the caller gave none.
 */
export function withMessageSending<P extends SendingProps>(Wrapped: ComponentType<P>) {
  function WithMessageSending(props: P) {
    return (
      <MessageSendingController
        userId={props.userId}
        attendeeId={props.attendeeId}
        bus={props.bus}
        instant={props.instant}
      >
        <Wrapped {...props} />
      </MessageSendingController>
    );
  }
  WithMessageSending.displayName = 'dialogs.hoc.with-chat-form.message-sending';
  return WithMessageSending;
}
