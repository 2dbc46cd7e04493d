/*
 * Puts its own handler in place of the form's typing callback and turns the calls into typing
 * events. The pending timer is the state: while it is set a burst is open, and further changes
 * only put off its end. The idle timeout, a sent text on the bus and unmounting each close the
 * burst. Current actions and the owner's callback sit in a ref, so the handler keeps one identity
 * across renders.
 */
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Flux } from '#/core/flux/Flux';
import { DialogsMessagesTypingModel, getTypingId } from '#/user/dialogs/DialogsMessagesTypingModel';

import { ChatBusCommand, createChatBus, type ChatBus } from './chatBus';

export const TYPING_IDLE_MS = 5000;

type Options = {
  userPropName?: string;
  attendeePropName?: string;
  onStartTypingPropName?: string;
};

type Handler = (...args: unknown[]) => void;

/**
 * Tells the other person's app that the person types: "started" at the first change, "ended"
 * 5 s after the last one; a sent text ends the burst without an "ended".
 */
export function withOutgoingTyping({
  userPropName = 'userId',
  attendeePropName = 'attendeeId',
  onStartTypingPropName = 'onStartTyping',
}: Options = {}) {
  return function wrap<P extends object>(Wrapped: ComponentType<P>): ComponentType<P> {
    function OutgoingTyping(props: P) {
      const record = props as Record<string, unknown>;
      const userId = record[userPropName] as string | undefined;
      const attendeeId = record[attendeePropName] as string | undefined;
      const actions = useMemo(
        () =>
          userId && attendeeId
            ? Flux.shared().get(DialogsMessagesTypingModel, getTypingId(userId, attendeeId)).actions
            : undefined,
        [userId, attendeeId],
      );
      // The bus of the first render is kept for the component's whole life.
      const [bus] = useState<ChatBus>(() => (record.bus as ChatBus | undefined) ?? createChatBus());
      const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
      const latest = useRef({
        actions,
        owner: record[onStartTypingPropName] as Handler | undefined,
      });
      // Has no dependency list, so it runs after each render and the handler below sees the
      // current ids and callback.
      useEffect(() => {
        latest.current = { actions, owner: record[onStartTypingPropName] as Handler | undefined };
      });

      const onStartTyping = useCallback((...args: unknown[]) => {
        const { actions: typing, owner } = latest.current;
        if (!typing) return;
        // A set timer means "started" has already gone out. Changes at 0, 3 and 6 s give one start
        // and an end at 11 s.
        if (timer.current) clearTimeout(timer.current);
        else typing.startTyping();
        // The end goes to the actions the last change used, even if the ids change meanwhile.
        // Clearing the ref makes the next change open a new burst.
        timer.current = setTimeout(() => {
          timer.current = undefined;
          typing.endTyping();
        }, TYPING_IDLE_MS);
        owner?.(...args);
      }, []);

      useEffect(() => {
        const sent = () => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = undefined;
        };
        bus.addListener(ChatBusCommand.SendText, sent);
        return () => bus.removeListener(ChatBusCommand.SendText, sent);
      }, [bus]);

      // Runs at unmount only and posts the end whether or not a burst is open, through the latest
      // actions.
      useEffect(
        () => () => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = undefined;
          latest.current.actions?.endTyping();
        },
        [],
      );

      // Spread after the props, so the wrapper's handler wins over the owner's of the same name.
      return <Wrapped {...props} {...{ [onStartTypingPropName]: onStartTyping }} />;
    }
    OutgoingTyping.displayName = 'dialogs.hoc.with-chat-form.outgoing-typing';
    return OutgoingTyping;
  };
}
