/*
 * Connects a log's rows to a `MessagesReader` for the conversation named by two props. A row
 * reports its tag through `onMessageShow`; the caller's own callback hears of it only once the
 * message is in the list. Tags that come too early wait in the reader and are tried again on each
 * store change and after each render. The reader works while the component is mounted and is
 * replaced when either id changes.
 */
import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { ApplicationFocus } from '#/core/navigation/ApplicationFocus';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { getId } from '#/user/dialogs/messageRecord';

import { TrialMessagesLimitation } from '#/user/dialogs/TrialMessagesLimitation';
import { MessagesReader } from './MessagesReader';

type ReadingOptions = { userPropName?: string; attendeePropName?: string };

type ReaderProps = Record<string, unknown> & { onMessageShow?: (tag: string) => void };

/** Hands the log `onMessageShow`, and reads what it reports shown. */
export function withMessageReading(options: ReadingOptions = {}) {
  const userProp = options.userPropName ?? 'userId';
  const attendeeProp = options.attendeePropName ?? 'attendeeId';
  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    function MessagesReading(props: P & ReaderProps) {
      const userId = props[userProp] as string | undefined;
      const attendeeId = props[attendeeProp] as string | undefined;
      const { onMessageShow: shownOutside, ...rest } = props;
      // The ref always holds the newest callback, so a caller passing a new function each render
      // does not restart the subscription or change `onMessageShow`.
      const notify = useRef(shownOutside);
      notify.current = shownOutside;

      // A new pair of ids gets a new reader, so waiting tags and those already read do not carry
      // over to another conversation.
      const reader = useMemo(() => {
        if (!userId || !attendeeId) return undefined;
        const model = Flux.shared().get(ApiMessagesModel, getId(userId, attendeeId));
        return {
          model,
          reader: new MessagesReader({
            identity: userId,
            // Looks the list up at call time; an array captured here would go stale with the next
            // store change.
            messages: () => model.store.getState().messages,
            read: (id) => model.actions.read(id),
            unpaidMessages: TrialMessagesLimitation.shared(userId, attendeeId).unpaidMessages,
            readingUnpaidMessageEnabled: Config.shared().readingUnpaidMessageEnabled,
            focusState: ApplicationFocus.shared().focusState,
          }),
        };
      }, [userId, attendeeId]);

      useEffect(() => {
        if (!reader) return;
        const subscription = reader.reader.start();
        const unlisten = reader.model.store.listen(() => {
          for (const tag of reader.reader.update()) notify.current?.(tag);
        });
        return () => {
          unlisten();
          subscription.unsubscribe();
        };
      }, [reader]);

      // Rows drawn before the list changes report first; the pending ones are offered again.
      useLayoutEffect(() => {
        // Without a dependency list this runs after every render. `update` drops the tags it
        // returns from the waiting ones, so the store listener does not report them a second time.
        reader?.reader.update().forEach((tag) => notify.current?.(tag));
      });

      const onMessageShow = useCallback(
        (tag: string) => {
          if (reader?.reader.onMessageShow(tag)) notify.current?.(tag);
        },
        [reader],
      );
      return <Wrapped {...(rest as P)} onMessageShow={onMessageShow} />;
    }
    MessagesReading.displayName = 'dialogs.messages-screen.hoc.with-chat-log.reading';
    return MessagesReading;
  };
}
