/*
 * Keeps one private conversation up to date and offers it as a stream of snapshots. Pages from the
 * service, socket events, replies to sends and upload placeholders all go into one merged log, and
 * each change that counts is then published as a new snapshot. Page requests are driven by a
 * cursor stream and report their progress separately, so a failed load leaves the log as it was.
 * Sends that are refused for payment ask the host for money and are repeated once if it agrees. An
 * instance starts listening and loading as soon as it is created and stops when destroyed.
 */
import {
  BehaviorSubject,
  catchError,
  defer,
  EMPTY,
  ignoreElements,
  Observable,
  of,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import type { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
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
import { resolveError } from '#streaming/core/result/resolveError';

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
import { ListPage, type ListPageValue, type PageLoad } from './pageLoad';
import { PrivateChatLog } from './PrivateChatLog';

/**
 * Doubles as the end test: a page with fewer rows than this is taken as the last. A history of
 * exactly 40 therefore needs a third, empty page before the paging stops.
 */
const PAGE_SIZE = 20;
const BACKWARD = 'backward';
const TEXT_PRICE_BEFORE_SETTINGS = 1;

/**
 * Keyed by attachment type. A type not listed here falls back to `PaymentReason.unknown` in
 * `sendChatAttachment`.
 */
const REASONS: Record<string, PaymentReasonValue> = {
  video: PaymentReason.sendVideo,
  image: PaymentReason.sendPhoto,
  sticker: PaymentReason.sendSticker,
  smile: PaymentReason.sendSmile,
  gift: PaymentReason.sendGift,
};

/** Where a sent message goes besides the log: the signed-in user's active conversation list. */
export type SentMessageListener = (userId: string, record: MessageRecord) => void;

/**
 * Does nothing until a listener is installed, so sends work without any conversation list. There
 * is one slot: a later listener replaces the earlier one.
 */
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
  // The hook is looked up on subscribing, not when the function is called. The stream stays open
  // until the host answers, and since it completes with the first answer, a second one has no
  // effect.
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
  /**
   * The user id comes first because `releaseChatsOfOtherUsers` picks the instances to destroy by
   * that argument.
   */
  static shared = singleton(
    (userId: string, collocutorId: string) =>
      new ChatRepository(userId, collocutorId, ChatsApi.shared(), requireStreamingTransport()),
  );

  /** Newest first, one entry per id; a change never copies the messages held. */
  private readonly merge = new PrivateChatLog();
  private readonly log = new BehaviorSubject<LogSnapshot<ChatMessage>>(this.merge.snapshot());
  /**
   * Starts as loading because the constructor asks for the first page itself. An empty log is thus
   * not shown as a finished one, and `retryHistory` has nothing to do yet.
   */
  private readonly loading = new BehaviorSubject<PageLoad>({
    page: ListPage.first,
    isLoading: true,
  });
  /** How the history's page loads go, for the screen's loading, error and footer states. */
  readonly historyLoad: Observable<PageLoad> = this.loading.asObservable();
  readonly chatStateSubject = new BehaviorSubject<ChatStateValue>(ChatState.ok);
  /**
   * Turns false when a send is answered with `USER_WAS_DELETED`. Nothing in this class turns it
   * back to true.
   */
  private readonly available = new BehaviorSubject<boolean>(true);
  readonly collocutorIsAvailable: Observable<boolean> = this.available.asObservable();
  /**
   * The paging cursor: undefined asks for the newest page, an id for the page older than it.
   * Setting the same value again still sends a request, which `retryHistory` depends on.
   */
  private readonly anchor = new BehaviorSubject<string | undefined>(undefined);
  /**
   * Set by a page shorter than `PAGE_SIZE`; from then on `loadPreviousMessages` sends nothing.
   */
  private ended = false;
  /** The last failure was of `reloadChat`, whose retry is another reload. */
  private reloadFailed = false;
  private prices: MessagesPrices | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    readonly userId: string,
    readonly collocutorId: string,
    private readonly api: ChatsApi,
    private readonly ws: StreamingNetworking,
  ) {
    // The handlers are arrow function fields, so they keep `this` when passed on, and they exist
    // by now because fields are set up before the constructor body runs. Listening begins before
    // the first page is asked, so a message arriving during that load is not missed.
    for (const [event, listener] of [
      [Event.ChatMessageReceived, this.messageReceived],
      [Event.ChatMessageRead, this.messageRead],
      [Event.MemberWasKicked, this.kicked],
    ] as const) {
      const handle = ws.addListener(event, listener);
      this.subscriptions.add(() => handle.remove());
    }
    // Subscribing sends the first request at once, as the cursor replays undefined. `switchMap`
    // drops a page still awaited when a new cursor comes, so two quick asks for the same page
    // merge it once. Errors are caught inside `pageLoad`; one that reached this outer stream would
    // end it, and no later page could load.
    this.subscriptions.add(
      this.anchor
        .pipe(
          switchMap((lastId) =>
            this.pageLoad(
              lastId ? ListPage.next : ListPage.first,
              this.api.getMessagesList({
                collocutor: collocutorId,
                limit: PAGE_SIZE,
                ...(lastId ? { lastId, direction: BACKWARD } : {}),
              }),
              (page) => this.pageReceived(page),
            ),
          ),
        )
        .subscribe(),
    );
    this.subscriptions.add(
      AttachmentsRepository.shared()
        .getAttachmentPrices()
        // Without the prices the text price before the settings stands; the server still asks.
        .pipe(catchError(() => EMPTY))
        .subscribe((prices) => (this.prices = prices)),
    );
  }

  /** The log, newest first; every change is a new snapshot sharing the messages held. */
  getChatHistory(): Observable<LogSnapshot<ChatMessage>> {
    return this.log.asObservable();
  }

  loadPreviousMessages() {
    if (this.ended) return;
    // Continues from the oldest id held. If the log has none to give, the cursor is undefined and
    // the first page is asked.
    this.anchor.next(this.merge.oldestId());
  }

  /** Asks again for the page whose load failed last; nothing while none failed. */
  retryHistory() {
    const { page, isLoading, error } = this.loading.value;
    // A load still under way is left to finish, so pressing retry repeatedly does not restart it.
    if (isLoading || !error) return;
    // A failed reload is repeated as a reload. Otherwise an older page is asked again with the
    // cursor it failed on, and a first page with none.
    if (this.reloadFailed) this.reloadChat();
    else this.anchor.next(page === ListPage.next ? this.anchor.value : undefined);
  }

  /**
   * Fetches the newest page apart from the cursor stream and gives it to `reloaded` instead of
   * `olderPage`. The log is touched only once the page is there, so a refused reload keeps what is
   * shown.
   */
  reloadChat() {
    this.reloadFailed = false;
    this.subscriptions.add(
      this.pageLoad(
        ListPage.first,
        this.api.getMessagesList({ collocutor: this.collocutorId, limit: PAGE_SIZE }),
        (page) => {
          if (page.length < PAGE_SIZE) this.ended = true;
          this.merge.reloaded(page);
          this.publish();
        },
        () => (this.reloadFailed = true),
      ).subscribe(),
    );
  }

  /**
   * Nothing is sent until the result is subscribed to, and each further subscription would send
   * the text again. The price is fixed at the call. There are at most two attempts: if the paid
   * one is refused as well, that result is handed on without asking the host again.
   */
  sendMessage(text: string): Observable<SendResult> {
    const price = this.prices?.chat ?? TEXT_PRICE_BEFORE_SETTINGS;
    return this.sendOne(text, undefined, true).pipe(
      switchMap((first) => {
        // Failures take this branch too; `tellHost` itself ignores results that are not sent.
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
    // A catalogue item has its own price. A photo or video takes the one from the settings, which
    // is undefined until they arrive and then counts as 0 below.
    const price = attachment instanceof ChatAttachment ? attachment.price : this.prices?.attachment;
    // Reports gifts only. Each way through the send calls it once: after a first answer other than
    // a payment demand, after the host declines, or after the second attempt. A call before the
    // first answer would report a paid gift twice.
    const giftReport = () => {
      if (reason !== PaymentReason.sendGift) return;
      GiftsActions.shared().click({
        source: GiftSendSource.PrivateChat,
        recipient: this.collocutorId,
      });
    };
    // Photos and videos stay out of the log here, since their upload placeholder already stands
    // there and `markMessageAsUploaded` swaps it for the server's message.
    return this.sendOne('', uri, !isMedia).pipe(
      switchMap((first) => {
        if (first.state !== MessageSendingStatus.paymentRequired) {
          // A photo or video is told as paid even while its price is unknown; a catalogue item
          // only when its price is above 0.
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
      // A record that cannot be parsed leaves the placeholder where it is, so the message does not
      // vanish from the screen.
      const message = this.parsed(record, 'markMessageAsUploaded');
      if (message) this.merge.replaced(placeholderId, message);
    }
    this.publish();
  }

  /** Takes a message out of the history, as a placeholder whose upload was given up. */
  removeMessage(id: string) {
    if (this.merge.removed(id)) this.publish();
  }

  replaceMessage(id: string, replacement?: ChatMessage | MessageRecord) {
    // An id that is not in the log is ignored, so a replacement cannot add an entry of its own.
    if (!replacement || !this.merge.has(id)) return;
    const message =
      replacement instanceof ChatMessage ? replacement : this.parsed(replacement, 'replaceMessage');
    if (message) this.merge.replaced(id, message);
    this.publish();
  }

  /**
   * Sent at the call, whether or not the result is subscribed to; the same goes for `setFavorite`.
   */
  readAllMessages() {
    return this.api.setMessageAsRead({ senderId: this.collocutorId });
  }

  setFavorite(conversationId: string, isFavorite: boolean) {
    return this.api.setFavorite({ conversationId, isFavorite });
  }

  /**
   * Unlike the two calls above, this one sends nothing until it is subscribed to.
   */
  payForFile(uri: string) {
    return this.api.payForFile({ uri });
  }

  /** The next account never hears this one's events. */
  destroy() {
    // Unsubscribing removes the socket listeners and drops pages still awaited, so nothing writes
    // to the log afterwards. Completing the subjects then ends the streams that screens still
    // hold.
    this.subscriptions.unsubscribe();
    this.log.complete();
    this.loading.complete();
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
    // Checked before the state, because a deleted account comes as a failed send and the next line
    // would return first.
    if (result.message?.text === USER_WAS_DELETED) this.available.next(false);
    if (result.state !== MessageSendingStatus.sent || !result.message) return;
    // The reply may come after another account has signed in; it must not reach that account's
    // conversation list.
    if (this.ws.user?.id !== this.userId) return;
    // Told before the `intoLog` check, so photos and videos move the conversation list as well.
    sentMessageListener(this.userId, result.message);
    if (!intoLog) return;
    const message = this.parsed(result.message, '_sendMessage');
    if (message) this.prepend(message);
  }

  private tellHost(result: SendResult, price: number, isPaid: boolean) {
    if (result.state !== MessageSendingStatus.sent) return;
    streamingModuleHooks.onMessageSent?.({ price, recipientId: this.collocutorId, isPaid });
  }

  /**
   * A bad record is logged and gives undefined, so a send that succeeded is not turned into a
   * failure by a reply that cannot be read.
   */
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
    // The same message can come by event and by reply, in either order. `received` tells whether
    // the log changed, so a repeat causes no new snapshot.
    if (this.merge.received(message)) this.publish();
  }

  private publish() {
    this.log.next(this.merge.snapshot());
  }

  /** One page request, its course told to `historyLoad`: done only once its page is in. */
  private pageLoad(
    page: ListPageValue,
    request: Observable<ChatMessage[]>,
    received: (rows: ChatMessage[]) => void,
    failed: () => void = () => undefined,
  ): Observable<never> {
    // Deferred so that the loading state is set when the request really starts, not when the
    // stream is built.
    return defer(() => {
      this.loading.next({ page, isLoading: true });
      return request;
    }).pipe(
      tap((rows) => {
        // The page goes in before the load is called done, so whoever sees the end of loading
        // finds the rows in the log. An error thrown while merging also ends up in `catchError`
        // and is shown as a failed load.
        received(rows);
        this.loading.next({ page, isLoading: false });
      }),
      catchError((error: unknown) => {
        failed();
        this.loading.next({ page, isLoading: false, error: resolveError(error) });
        // The error has been told through `loading`, so the stream simply ends. The caller's
        // stream goes on and can take the next request.
        return EMPTY;
      }),
      ignoreElements(),
    );
  }

  private pageReceived(page: ChatMessage[]) {
    if (page.length < PAGE_SIZE) this.ended = true;
    this.merge.olderPage(page);
    this.publish();
  }

  private readonly messageReceived = (params: EventParams) => {
    const record = params.lastMessage as MessageRecord | undefined;
    // Lets through both directions, the collocutor's messages and the user's own. An event without
    // a record fails both comparisons and is dropped here too.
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
    if (params.collocutorId !== this.collocutorId || typeof params.lastId !== 'string') return;
    // A mark whose id is not in the log finds nothing, so no snapshot is published for it.
    const found = this.merge.readUpTo(params.lastId, ({ error }) =>
      SystemLogs.shared().error('Error ChatMessage.parse in messageRead', {
        payload: params,
        error: String(error),
      }),
    );
    if (found) this.publish();
  };

  private readonly kicked = (params: EventParams) => {
    const reportee = params.reportee as { _id?: unknown } | undefined;
    // Reacts only when the reported member is this collocutor; kicks of others leave the state
    // alone.
    if (reportee?._id === this.collocutorId) this.chatStateSubject.next(ChatState.blocked);
  };
}
