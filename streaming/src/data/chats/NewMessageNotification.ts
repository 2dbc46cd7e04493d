/*
 * Turns chat message events from the transport into notices for the host's `onNewMessageReceived`
 * hook. An event passes a chain of filters that drop malformed records, messages from the person
 * whose chat is open, the user's own messages and completed calls; what is left becomes a notice
 * with texts and a thumbnail. The chain is built once in the constructor but does nothing until
 * `start` subscribes to it, and `stop` ends that.
 */
import { filter, map, withLatestFrom, type Observable, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import {
  streamingModuleHooks,
  type NewMessageNotice,
} from '#streaming/core/root/streamingModuleHooks';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { ChatAppearance } from './ChatAppearance';
import type { MessageRecord } from './ChatMessage';
import { VideoCallMessageEvent } from './chatEnums';
import { getMessageNotificationText } from './messageTexts';

type Received = { message: MessageRecord; sender: Record<string, unknown> };

/** Tells the host of private messages that reach the user outside the chat open on screen. */
export class NewMessageNotification {
  static shared = singleton(() => new NewMessageNotification(requireStreamingTransport()));

  private readonly notices: Observable<NewMessageNotice>;
  private subscription: Subscription | undefined;

  constructor(ws: StreamingNetworking) {
    // The record checks come first because the later steps read fields of both objects.
    // `withLatestFrom` lets nothing through until `activeChatId` has emitted once.
    this.notices = ws.events(Event.ChatMessageReceived).pipe(
      filter((params) => isRecord(params.lastMessage) && isRecord(params.collocutor)),
      map((params): Received => ({
        message: params.lastMessage as MessageRecord,
        sender: params.collocutor as Record<string, unknown>,
      })),
      withLatestFrom(ChatAppearance.shared().activeChatId),
      filter(([{ message }, openChat]) => message.senderId !== openChat),
      filter(([{ message }]) => message.senderId !== ws.user?.id),
      filter(([{ message }]) => {
        // Ordinary texts have no `meta`, so they give undefined here and pass; a missed call
        // passes too.
        const meta = message.meta as { eventType?: unknown } | undefined;
        return meta?.eventType !== VideoCallMessageEvent.Completed;
      }),
      map(([{ message, sender }]) => notice(message, sender)),
    );
  }

  start() {
    // A repeated start replaces the earlier subscription, otherwise the host would hear of each
    // message twice.
    this.subscription?.unsubscribe();
    this.subscription = this.notices.subscribe((record) =>
      streamingModuleHooks.onNewMessageReceived?.(record),
    );
  }

  stop() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof null` is also 'object', hence the separate null test.
  return value !== null && typeof value === 'object';
}

function notice(message: MessageRecord, sender: Record<string, unknown>): NewMessageNotice {
  const storage = ImageSizeStorage.shared();
  const id = sender._id as string;
  // The sender's template has to be stored before the `get` below, which looks the thumbnail up by
  // the same id.
  storage.update({
    id,
    thumbnailTemplate: sender.thumbnailTemplate,
    thumbnailTemplateParams: sender.thumbnailTemplateParams,
  });
  const { messageType, messageText } = getMessageNotificationText(message);
  return {
    type: messageType,
    name: sender.name as string,
    thumbnail: storage.get(id, 'sm') ?? '',
    collocutorId: id,
    text: messageText,
    attachment: message.chatAttachment,
  };
}
