import { Event } from '#streaming/core/events/Event';
import { type EventParams } from '#streaming/core/networking/WebsocketNetworking';
import {
  StreamDataChangedNotificationType,
  type StreamDataChangedNotificationTypeValue,
} from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

type Streamer = { _id?: string; name?: string; thumbnail?: string };

const DATA_CHANGES = [
  [Event.PaidStreamStarted, StreamDataChangedNotificationType.Paid],
  [Event.BattleStarted, StreamDataChangedNotificationType.BattleStarted],
  [Event.ActiveBattle, StreamDataChangedNotificationType.BattleActive],
  [Event.MultiStreamStarted, StreamDataChangedNotificationType.MultiStream],
] as const;

/** Stand-in of the stream events service: server stream events become host hook calls. */
export class StreamEvents {
  static shared = singleton(() => new StreamEvents());

  constructor() {
    const transport = requireStreamingTransport();
    transport.addListener(Event.StreamStarted, (params) => this.onStreamStarted(params));
    for (const [event, type] of DATA_CHANGES) {
      transport.addListener(event, (params) => this.onDataChanged(type, params));
    }
  }

  private onStreamStarted(params: EventParams) {
    const streamer = (params.streamer ?? {}) as Streamer;
    const description = params.description as string | undefined;
    if (!streamer.name || !streamer.thumbnail || !description) return;
    streamingModuleHooks.onNewStreamStarted(
      streamer.name,
      streamer.thumbnail,
      description,
      String(params.streamId),
      Boolean(params.isFavoriteMember),
      Boolean(params.isPopularMember),
      String(streamer._id ?? ''),
    );
  }

  private onDataChanged(type: StreamDataChangedNotificationTypeValue, params: EventParams) {
    const streamer = (params.streamer ?? {}) as Streamer;
    const { streamId, title, description } = params as Record<string, string | undefined>;
    if (!streamId || !title || !description || !streamer.name) return;
    streamingModuleHooks.onStreamDataChanged({
      type,
      payload: {
        name: streamer.name,
        thumbnail: streamer.thumbnail ?? '',
        title,
        description,
        streamId,
      },
    });
  }
}

/** Stand-in of the ICE-server provider: fetches the servers at sign-ins and keeps the latest. */
export class IceServersProvider {
  static shared = singleton(() => new IceServersProvider());

  servers: unknown[] = [];
}

/** Stand-ins of the local stream-message schedulers; each runs for the process. */
export class JoinedMessageSending {}
export class StartStreamMessageSending {}
export class FollowMessageSending {}
export class StreamerSetGoalSending {}
export class NotificationReminderSending {}
