import {
  BehaviorSubject,
  catchError,
  EMPTY,
  Observable,
  of,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  PaymentReason,
  PaymentSource,
  type PaymentReasonValue,
  type PaymentSourceValue,
} from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftSendSource } from '#streaming/data/gifts/GiftSendSource';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { AttachmentsRepository } from './AttachmentsRepository';
import { ChatAttachment, type MediaAttachment, type MessagesPrices } from './ChatAttachment';
import { ChatMessage, type MessageRecord } from './ChatMessage';
import { ChatsApi } from './ChatsApi';
import {
  ChatState,
  MediaType,
  MessageSendingStatus,
  USER_WAS_DELETED,
  type ChatStateValue,
  type SendResult,
} from './chatEnums';

const PAGE_SIZE = 20;
const BACKWARD = 'backward';
const TEXT_PRICE_BEFORE_SETTINGS = 1;

const REASONS: Record<string, PaymentReasonValue> = {
  video: PaymentReason.sendVideo,
  image: PaymentReason.sendPhoto,
  sticker: PaymentReason.sendSticker,
  smile: PaymentReason.sendSmile,
  gift: PaymentReason.sendGift,
};

/** Where a sent message goes besides the log: the signed-in user's active conversation list. */
export type SentMessageListener = (userId: string, record: MessageRecord) => void;

let sentMessageListener: SentMessageListener = () => undefined;

/** The conversation lists install themselves here, so the log needs not know them. */
export function setSentMessageListener(listener: SentMessageListener) {
  sentMessageListener = listener;
}

/** Asks the host for money; false at once when the host set no payment hook. */
export function refillBalance(
  price: number,
  reason: PaymentReasonValue,
  source: PaymentSourceValue,
): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const hook = streamingModuleHooks.onPaymentNeeded;
    if (isUnsetHook(hook)) {
      subscriber.next(false);
      subscriber.complete();
      return;
    }
    hook(price, reason, source, (answer) => {
      subscriber.next(Boolean(answer));
      subscriber.complete();
    });
  });
}

/**
 * The private conversation of the signed-in user with one collocutor: its paged log kept
 * current from events, sends with the payment road, upload placeholders and read marks.
 */
export class ChatRepository {
  static shared = singleton(
    (userId: string, collocutorId: string) =>
      new ChatRepository(userId, collocutorId, ChatsApi.shared(), requireStreamingTransport()),
  );

  /** Newest first. */
  private readonly log = new BehaviorSubject<ChatMessage[]>([]);
  /** The ids in the log, so an event never scans it. */
  private index = new Set<string>();
  readonly chatStateSubject = new BehaviorSubject<ChatStateValue>(ChatState.ok);
  private readonly available = new BehaviorSubject<boolean>(true);
  readonly collocutorIsAvailable: Observable<boolean> = this.available.asObservable();
  private readonly anchor = new BehaviorSubject<string | undefined>(undefined);
  private ended = false;
  private prices: MessagesPrices | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    readonly userId: string,
    readonly collocutorId: string,
    private readonly api: ChatsApi,
    private readonly ws: StreamingNetworking,
  ) {
    for (const [event, listener] of [
      [Event.ChatMessageReceived, this.messageReceived],
      [Event.ChatMessageRead, this.messageRead],
      [Event.MemberWasKicked, this.kicked],
    ] as const) {
      const handle = ws.addListener(event, listener);
      this.subscriptions.add(() => handle.remove());
    }
    this.subscriptions.add(
      this.anchor
        .pipe(
          switchMap((lastId) =>
            this.api
              .getMessagesList({
                collocutor: collocutorId,
                limit: PAGE_SIZE,
                ...(lastId ? { lastId, direction: BACKWARD } : {}),
              })
              .pipe(catchError(() => EMPTY)),
          ),
        )
        .subscribe((page) => this.pageReceived(page)),
    );
    this.subscriptions.add(
      AttachmentsRepository.shared()
        .getAttachmentPrices()
        .pipe(catchError(() => EMPTY))
        .subscribe((prices) => (this.prices = prices)),
    );
  }

  getChatHistory(): Observable<ChatMessage[]> {
    return this.log.asObservable();
  }

  loadPreviousMessages() {
    if (this.ended) return;
    const list = this.log.value;
    this.anchor.next(list.length > 0 ? list[list.length - 1].id : undefined);
  }

  reloadChat() {
    this.subscriptions.add(
      this.api
        .getMessagesList({ collocutor: this.collocutorId, limit: PAGE_SIZE })
        .pipe(catchError(() => EMPTY))
        .subscribe((page) => {
          if (page.length < PAGE_SIZE) this.ended = true;
          this.replaceLog([...page].reverse());
        }),
    );
  }

  sendMessage(text: string): Observable<SendResult> {
    const price = this.prices?.chat ?? TEXT_PRICE_BEFORE_SETTINGS;
    return this.sendOne(text, undefined, true).pipe(
      switchMap((first) => {
        if (first.state !== MessageSendingStatus.paymentRequired) {
          this.tellHost(first, price, price > 0);
          return of(first);
        }
        return refillBalance(price, PaymentReason.sendMessage, PaymentSource.privateChat).pipe(
          switchMap((paid) =>
            paid
              ? this.sendOne(text, undefined, true).pipe(
                  tap((second) => this.tellHost(second, price, true)),
                )
              : of(first),
          ),
        );
      }),
    );
  }

  sendChatAttachment(attachment: MediaAttachment | ChatAttachment): Observable<SendResult> {
    const isMedia = attachment.type === MediaType.video || attachment.type === MediaType.image;
    const uri = `${attachment.type}://${isMedia ? attachment.uri : (attachment as ChatAttachment).id}`;
    const reason = REASONS[attachment.type] ?? PaymentReason.unknown;
    const price = attachment instanceof ChatAttachment ? attachment.price : this.prices?.attachment;
    const giftReport = () => {
      if (reason !== PaymentReason.sendGift) return;
      GiftsActions.shared().click({
        source: GiftSendSource.PrivateChat,
        recipient: this.collocutorId,
      });
    };
    return this.sendOne('', uri, !isMedia).pipe(
      switchMap((first) => {
        if (first.state !== MessageSendingStatus.paymentRequired) {
          this.tellHost(first, price ?? 0, isMedia || (price ?? 0) > 0);
          giftReport();
          return of(first);
        }
        return refillBalance(price ?? 0, reason, PaymentSource.privateChat).pipe(
          switchMap((paid) => {
            if (!paid) {
              giftReport();
              return of(first);
            }
            return this.sendOne('', uri, !isMedia).pipe(
              tap((second) => {
                this.tellHost(second, price ?? 0, true);
                giftReport();
              }),
            );
          }),
        );
      }),
    );
  }

  pushMessage(message: ChatMessage) {
    this.prepend(message);
  }

  /** The placeholder becomes the server's message; dropped when the event brought it first. */
  markMessageAsUploaded(
    placeholderId: string,
    _serverId?: string,
    _uri?: string,
    record?: MessageRecord,
  ) {
    if (record) {
      const message = this.parsed(record, 'markMessageAsUploaded');
      if (message) this.replaceEntry(placeholderId, message);
    }
    this.log.next([...this.log.value]);
  }

  replaceMessage(id: string, replacement?: ChatMessage | MessageRecord) {
    if (!replacement || !this.index.has(id)) return;
    const message =
      replacement instanceof ChatMessage ? replacement : this.parsed(replacement, 'replaceMessage');
    if (message) this.replaceEntry(id, message);
    this.log.next([...this.log.value]);
  }

  readAllMessages() {
    return this.api.setMessageAsRead({ senderId: this.collocutorId });
  }

  setFavorite(conversationId: string, isFavorite: boolean) {
    return this.api.setFavorite({ conversationId, isFavorite });
  }

  payForFile(uri: string) {
    return this.api.payForFile({ uri });
  }

  /** The next account never hears this one's events. */
  destroy() {
    this.subscriptions.unsubscribe();
    this.log.complete();
    this.available.complete();
    this.chatStateSubject.complete();
    this.anchor.complete();
  }

  private sendOne(text: string, uri: string | undefined, intoLog: boolean) {
    return this.api
      .sendMessageToChat({
        recipientId: this.collocutorId,
        text,
        attachments: uri ? [uri] : [],
      })
      .pipe(tap((result) => this.afterSend(result, intoLog)));
  }

  private afterSend(result: SendResult, intoLog: boolean) {
    if (result.message?.text === USER_WAS_DELETED) this.available.next(false);
    if (result.state !== MessageSendingStatus.sent || !result.message) return;
    if (this.ws.user?.id !== this.userId) return;
    sentMessageListener(this.userId, result.message);
    if (!intoLog) return;
    const message = this.parsed(result.message, '_sendMessage');
    if (message) this.prepend(message);
  }

  private tellHost(result: SendResult, price: number, isPaid: boolean) {
    if (result.state !== MessageSendingStatus.sent) return;
    streamingModuleHooks.onMessageSent?.({ price, recipientId: this.collocutorId, isPaid });
  }

  private parsed(record: unknown, step: string): ChatMessage | undefined {
    try {
      return ChatMessage.parse(record);
    } catch (error) {
      SystemLogs.shared().error(`Error ChatMessage.parse in ${step}`, {
        payload: record,
        error: String(error),
      });
      return undefined;
    }
  }

  private prepend(message: ChatMessage) {
    if (this.index.has(message.id)) return;
    this.index.add(message.id);
    this.log.next([message, ...this.log.value]);
  }

  private replaceLog(list: ChatMessage[]) {
    this.index = new Set(list.map((message) => message.id));
    this.log.next(list);
  }

  private replaceEntry(id: string, message: ChatMessage) {
    const list = this.log.value;
    const at = list.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    this.index.delete(id);
    if (message.id !== id && this.index.has(message.id)) {
      this.log.next(list.filter((_, position) => position !== at));
      return;
    }
    this.index.add(message.id);
    this.log.next(list.map((entry, position) => (position === at ? message : entry)));
  }

  private pageReceived(page: ChatMessage[]) {
    if (page.length < PAGE_SIZE) this.ended = true;
    const older = [...page].reverse().filter((message) => !this.index.has(message.id));
    for (const message of older) this.index.add(message.id);
    this.log.next([...this.log.value, ...older]);
  }

  private readonly messageReceived = (params: EventParams) => {
    const record = params.lastMessage as MessageRecord | undefined;
    if (record?.senderId !== this.collocutorId && record?.recipientId !== this.collocutorId) {
      return;
    }
    let message: ChatMessage;
    try {
      message = ChatMessage.parse(record);
    } catch {
      return;
    }
    this.prepend(message);
  };

  private readonly messageRead = (params: EventParams) => {
    if (params.collocutorId !== this.collocutorId) return;
    const list = [...this.log.value];
    const at = list.findIndex((entry) => entry.id === params.lastId);
    if (at < 0) return;
    for (let position = at; position < list.length; position += 1) {
      const entry = list[position];
      if (typeof entry.setAsUnread !== 'function') continue;
      if (!entry.unread) break;
      try {
        entry.setAsUnread();
      } catch (error) {
        SystemLogs.shared().error('Error ChatMessage.parse in messageRead', {
          payload: params,
          error: String(error),
        });
      }
    }
    this.log.next(list);
  };

  private readonly kicked = (params: EventParams) => {
    const reportee = params.reportee as { _id?: unknown } | undefined;
    if (reportee?._id === this.collocutorId) this.chatStateSubject.next(ChatState.blocked);
  };
}
