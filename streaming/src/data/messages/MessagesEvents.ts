/*
 * Gathers chat lines and block notices from the socket and from the device, and hands them out per
 * stream. Socket listeners are attached in the constructor and feed three subjects; the getters
 * filter those subjects by stream id. Lines made on the device enter the same subject as the
 * server's, so readers receive both in one order. The subjects keep nothing, so a reader must
 * subscribe before an event to receive it.
 */
import { filter, map, Subject, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { User } from '#streaming/core/user/User';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';

import { generatedMessageId, Message, systemSender } from './Message';
import { MessageType, type MessageTypeValue } from './MessageType';

const BLOCKED_BY_STREAMER = 'BLOCKED_BY_STREAMER';

/**
 * The fields are unknown because socket params are only cast to this shape, so each use tests what
 * it reads.
 */
type UserNotice = { streamId?: unknown; user?: { _id?: unknown; name?: unknown } };

export type GeneratedLine = {
  streamId: string;
  type?: MessageTypeValue | string;
  sender?: User;
  text?: string;
  attachments?: string[];
  streamerId?: string;
  data?: unknown;
};

/**
 * An empty string stands for a notice without a usable user id; noticesOf drops it.
 */
const idOfNotice = (notice: UserNotice) =>
  typeof notice.user?._id === 'string' ? notice.user._id : '';

/** The one hub every stream chat line passes through: the server's and the device's own. */
export class MessagesEvents {
  static shared = singleton(() => new MessagesEvents(requireStreamingTransport()));

  private readonly lines = new Subject<Message>();
  private readonly blocked = new Subject<UserNotice>();
  private readonly unblocked = new Subject<UserNotice>();

  constructor(ws: StreamingNetworking) {
    ws.addListener(Event.MessageInStream, (params) => this.onServerLine(params));
    ws.addListener(Event.StreamFollowed, (params) => this.onFollowed(params));
    ws.addListener(Event.UserBlocked, (params) => this.onHidden(params));
    ws.addListener(Event.PersonalBlockSet, (params) => {
      if (typeof params.userId !== 'string') return;
      // The empty error handler is needed because rxjs reports an error without a handler as an
      // uncaught one.
      BlockedUsersRepository.shared()
        .blockUser(params.userId)
        // The service set the block itself; a failed repeat here hides nothing less on the server.
        .subscribe({ error: () => undefined });
    });
    ws.addListener(Event.UserUnblocked, (params) => this.unblocked.next(params as UserNotice));
  }

  /**
   * An event without a message ends here and logs nothing. A message that does not parse has been
   * logged by Message.parse and is not passed on.
   */
  private onServerLine(params: EventParams) {
    if (params.message === undefined) return;
    const line = Message.parse(params.message);
    if (line) this.lines.next(line);
  }

  /**
   * An unreadable user does not lose the line: the system sender takes its place. A missing stream
   * id does, since no reader could be matched to it.
   */
  private onFollowed(params: EventParams) {
    if (typeof params.streamId !== 'string') return;
    this.generateMessage({
      streamId: params.streamId,
      type: MessageType.followed,
      sender: User.parse(params.user) ?? systemSender(),
      streamerId: typeof params.streamerId === 'string' ? params.streamerId : undefined,
    });
  }

  /**
   * The notice goes out whatever the reason, but the chat line is made for a block by the streamer
   * only. That line comes from the system sender, so hiding the blocked user does not hide it. A
   * user named Ann gives a line with empty text and data { name: 'Ann' }.
   */
  private onHidden(params: EventParams) {
    const notice = params as UserNotice;
    this.blocked.next(notice);
    if (params.reason === BLOCKED_BY_STREAMER && typeof notice.streamId === 'string') {
      this.generateMessage({
        streamId: notice.streamId,
        type: MessageType.blocked,
        data: { name: notice.user?.name },
      });
    }
  }

  getMessageEvents(streamId: string): Observable<Message> {
    return this.lines.pipe(filter((line) => line.streamId === streamId));
  }

  getBlockedUserEvents(streamId: string): Observable<string> {
    return this.noticesOf(this.blocked, streamId);
  }

  getUnblockedEvents(streamId: string): Observable<string> {
    return this.noticesOf(this.unblocked, streamId);
  }

  /**
   * A notice without a stream id equals no stream and reaches nobody.
   */
  private noticesOf(notices: Observable<UserNotice>, streamId: string): Observable<string> {
    return notices.pipe(
      filter((notice) => notice.streamId === streamId),
      map(idOfNotice),
      filter((id) => id !== ''),
    );
  }

  sendLocalMessage(line: Message) {
    this.lines.next(line);
  }

  sendLocalSystemMessage(streamId: string, text: string) {
    this.generateMessage({ streamId, text });
  }

  /**
   * Puts the line into the local subject and sends no request. A bare { streamId, text } becomes a
   * line of type system from the system sender. streamerId fills the recipient position, so it is
   * read back through recipientId. Every call makes a new id, so the same text given twice shows
   * as two lines.
   */
  generateMessage(line: GeneratedLine) {
    this.sendLocalMessage(
      new Message(
        generatedMessageId(),
        line.sender ?? systemSender(),
        line.streamId,
        line.text ?? '',
        line.type ?? MessageType.system,
        line.attachments ?? [],
        false,
        line.streamerId,
        line.data,
      ),
    );
  }
}
