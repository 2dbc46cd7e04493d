/*
 * Sends read marks to the service and turns the inbox's read events into notices for subscribers.
 * The two directions are separate: marking a message read emits nothing here, only an inbox event
 * does.
 */
import { Subject } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { EventsInbox } from '#/api/events/EventsInbox';
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';

import { dialogPair } from './dialogPair';

export type ReadNotice = { recipient: string; sender: string };

export const MESSAGE_READ_EVENT = 'message:read';

/** Marks messages read on the service and passes on the service's news of read conversations. */
export class MessageReading {
  static shared = singleton((userId: string) => new MessageReading(userId));

  /**
   * A plain Subject keeps no past notice, so a late subscriber misses earlier ones.
   */
  readonly messageRead = new Subject<ReadNotice>();

  constructor(
    readonly userId: string,
    inbox: Pick<EventsInbox, 'addListener'> = EventsInbox.shared(userId),
  ) {
    // The handler is a field, set before the constructor body runs, so it exists by now.
    inbox.addListener(MESSAGE_READ_EVENT, this.onMessageRead);
  }

  /**
   * Returns at once; a failure is logged and never reaches the caller.
   */
  read({ recipient, sender, id }: { recipient: string; sender: string; id: string | number }) {
    const { lower, higher } = dialogPair(sender, recipient);
    api.dialogs
      .messages(lower, higher, String(id))
      .put({ read: true })
      .catch((error: unknown) =>
        // Through the logger, which masks: the raw failure carries the authorization header.
        Logger.shared().warn({
          service: 'message-reading',
          message: 'marking a message read failed',
          payload: { error: axiosErrorAdapter('dmessages.put', error) },
        }),
      );
  }

  readonly onMessageRead = (payload: { attendee?: unknown } | undefined) => {
    const attendee = payload?.attendee;
    // An event without an attendee still gives a notice; a numeric 1002 becomes '1002'.
    this.messageRead.next({
      recipient: this.userId,
      sender: attendee === undefined || attendee === null ? '' : String(attendee),
    });
  };
}
