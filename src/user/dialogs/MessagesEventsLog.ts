import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

import { GlobalTime } from './GlobalTime';
import type { MessageRecord } from './messageRecord';

const SENT_ICEBREAKER = 'dialogs-messages-send-icebreaker';
const BOUGHT_ICEBREAKER = 'dialogs-messages-buy-icebreaker';

/** Records the icebreaker cards a user sends and buys; answers are not looked at. */
export class MessagesEventsLog {
  static shared = singleton((userId: string) => new MessagesEventsLog(userId));

  constructor(readonly userId: string) {}

  logSendMessage(message: MessageRecord) {
    const type = message.meta?.icebreakerType;
    if (!type) return;
    this.add(SENT_ICEBREAKER, message, message.timestamp, type);
  }

  logBuyMessage(message: MessageRecord) {
    GlobalTime.shared()
      .currentTime()
      .subscribe({
        next: (time) => {
          const type = message.meta?.icebreakerType;
          if (type) this.add(BOUGHT_ICEBREAKER, message, time, type);
        },
        // Analytics only: without the server's time there is no record to write.
        error: () => undefined,
      });
  }

  private add(name: string, message: MessageRecord, timestamp: number, type: string) {
    api
      .annals(this.userId, name)
      .add({
        'user-id': this.userId,
        sender: message.sender,
        recipient: message.recipient,
        timestamp,
        type,
      })
      // Analytics only: the message is sent whatever the record's fate.
      .catch(() => undefined);
  }
}
