/*
 * Joins the history, the live lines, the blocks and the reconnections of one stream into a series
 * of chat lists, and offers the sending side of the same chat. Reading starts with a history
 * request; its reply seeds a StreamChatReading, and later events change that reading and publish a
 * new snapshot. Messages and blocks go out through the API, while follow, goal and reminder lines
 * stay on the device and come back through the shared event hub. Gift lines are also turned into
 * catalogue gifts, one lookup at a time.
 */
import {
  catchError,
  concat,
  concatMap,
  EMPTY,
  filter,
  map,
  merge,
  of,
  pairwise,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';

import { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { getAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import type { StreamGoal } from '#streaming/data/goals/StreamGoal';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsBaseRepository } from '#streaming/data/gifts/GiftsBaseRepository';
import { LOCAL_STREAM_ID } from '#streaming/data/streams/StreamState';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';

import type { Message } from './Message';
import { MessagesApi } from './MessagesApi';
import { MessagesEvents } from './MessagesEvents';
import { MessageType } from './MessageType';
import { StreamChatReading } from './StreamChatReading';

/**
 * Each source is mapped to a function on the reading, so that different kinds of events can be
 * merged into one stream and applied one by one in the order they come.
 */
type Change = (reading: StreamChatReading) => void;

/** Each sign-in that follows a lost one. */
const reconnections = (connected: Observable<boolean>) =>
  connected.pipe(
    pairwise(),
    filter(([before, now]) => !before && now),
  );

/** The chat of one stream (and battle): its lines for the chat log, sending, local notices. */
export class Messenger {
  static shared = singleton(
    (streamId: string, battleId?: string) =>
      new Messenger(
        streamId,
        battleId,
        MessagesApi.shared(),
        MessagesEvents.shared(),
        reconnections(requireStreamingTransport().connected$),
      ),
  );

  constructor(
    readonly streamId: string,
    readonly battleId: string | undefined,
    private readonly api: MessagesApi,
    private readonly events: MessagesEvents,
    /** Each sign-in after a lost connection: the lines pushed meanwhile are read again. */
    private readonly reconnected: Observable<unknown> = EMPTY,
  ) {}

  /**
   * History first, then every change; lines of blocked senders left out. Each list shares its
   * lines with the one before, so a new line costs the same in a long chat as in a short one.
   */
  getStreamMessages(): Observable<LogSnapshot<Message>> {
    // Without an id, or for the local stream, one empty list is given and the observable completes
    // with no history request.
    const { streamId } = this;
    if (!streamId || streamId === LOCAL_STREAM_ID) return of(LogSnapshot.empty<Message>());
    const blocks = BlockedUsersRepository.shared();
    // Read at each notice, so a later sign-in is respected. Stream notices about this user are
    // dropped below: someone hidden by the streamer goes on seeing their own lines.
    const ownId = () => getAuthorizedUser().authorizedUserId;
    // Nothing here runs until the first list has gone out, so a change always finds a reading to
    // work on. After a reconnection the history is asked for again, and switchMap abandons a reply
    // still awaited from an earlier reconnection. If that request fails, the API gives an empty
    // history and the lines already held stay.
    const changes: Observable<Change> = merge(
      this.events.getMessageEvents(streamId).pipe(
        map(
          (line): Change =>
            (r) =>
              r.add(line),
        ),
      ),
      blocks.userBlocked.pipe(
        map(
          (id): Change =>
            (r) =>
              r.block(id),
        ),
      ),
      this.events.getBlockedUserEvents(streamId).pipe(
        filter((id) => id !== ownId()),
        map(
          (id): Change =>
            (r) =>
              r.block(id),
        ),
      ),
      this.events.getUnblockedEvents(streamId).pipe(
        map(
          (id): Change =>
            (r) =>
              r.unblock(id),
        ),
      ),
      blocks.userUnblocked.pipe(
        map(
          (id): Change =>
            (r) =>
              r.unblock(id),
        ),
      ),
      this.reconnected.pipe(
        switchMap(() => this.api.getMessagesHistory(streamId, this.battleId)),
        map(
          (history): Change =>
            (r) =>
              r.catchUp(history),
        ),
      ),
    );
    return this.api.getMessagesHistory(streamId, this.battleId).pipe(
      switchMap((history) => {
        // The reading is made per subscription, so two subscribers share neither lines nor blocks.
        const reading = new StreamChatReading(history);
        // The history list is published before the changes are subscribed. From then on every
        // change publishes a snapshot, even one that altered nothing, such as a second block of
        // the same sender.
        return concat(
          of(reading.visible()),
          changes.pipe(
            tap((change) => change(reading)),
            map(() => reading.visible()),
          ),
        );
      }),
    );
  }

  /**
   * The host event follows the reply, so a failed request emits none. No line is added to the chat
   * here; the sent text has to arrive as a server line.
   */
  sendMessage(text: string): Observable<void> {
    return this.api
      .sendMessage(this.streamId, text)
      .pipe(
        tap(() =>
          streamingModuleHooks.emitStreamingEvent?.(TrackEventType.StreamMessageInChatSent),
        ),
      );
  }

  blockUser(userId: string): Observable<void> {
    return this.api.blockUser(userId, this.streamId);
  }

  sendLocalSystemMessage(text: string) {
    this.events.sendLocalSystemMessage(this.streamId, text);
  }

  sendFollowMessage() {
    this.events.generateMessage({
      streamId: this.streamId,
      type: MessageType.follow,
      text: 'Follow',
    });
  }

  sendSetGoalMessage() {
    this.events.generateMessage({ streamId: this.streamId, type: MessageType.setGoal });
  }

  /**
   * The target amount travels in the line's data, apart from the text, which is empty when the
   * goal has none.
   */
  sendGoalInviteMessage(goal: StreamGoal) {
    this.events.generateMessage({
      streamId: this.streamId,
      type: MessageType.participateInGoal,
      text: goal.text ?? '',
      data: goal.targetAmount,
    });
  }

  sendNotificationReminder() {
    this.events.generateMessage({ streamId: this.streamId, type: MessageType.notificationRemind });
  }

  /**
   * The check for an attachment lets giftReceived read the first one without a test. Without a
   * recipient id the gifts to everyone pass; with 's2', a line whose recipientId is 's1' or
   * undefined is left out.
   */
  messageWithGiftReceived(recipientId?: string): Observable<Message> {
    return this.events
      .getMessageEvents(this.streamId)
      .pipe(
        filter(
          (line) =>
            line.type === MessageType.gift &&
            line.attachments.length > 0 &&
            (recipientId === undefined || line.recipientId === recipientId),
        ),
      );
  }

  /**
   * Each gift line's gift, in the order the lines came: a lookup waits for the one before, so a
   * quick second gift never drops the first.
   */
  giftReceived(recipientId?: string): Observable<Gift> {
    // The repository is picked once for the whole subscription by the id asked for, not by the
    // recipient of each line.
    const gifts = GiftsBaseRepository.shared(recipientId ?? 'unknown');
    // As the lookups queue, getGift has to complete before the next line's gift is looked up.
    return this.messageWithGiftReceived(recipientId).pipe(
      concatMap((line) =>
        gifts.getGift(line.attachments[0]).pipe(
          // A gift the catalogue cannot name has no picture to play; its chat line still shows.
          catchError((error: unknown) => {
            // The error is caught inside the single lookup. Caught outside concatMap, the first
            // failure would end the stream and no later gift would come.
            SystemLogs.shared().error('GiftReceivedNotifier.getGift.error', {
              error: String(error),
            });
            return EMPTY;
          }),
        ),
      ),
    );
  }

  giftReceivedForCurrentUser(recipientId?: string): Observable<Gift> {
    return this.giftReceived(recipientId);
  }
}
