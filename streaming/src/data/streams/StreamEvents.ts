/*
 * Registers its socket listeners on construction and turns raw event params into subjects for the
 * rest of the package and hook calls for the host. Events lacking the fields a consumer needs are
 * dropped at this boundary. Paid events stay in private subjects and are handed out filtered by
 * stream id. The subjects replay nothing, so a subscriber sees just the events that arrive after
 * it subscribes.
 */
import { filter, map, Subject, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  StreamDataChangedNotificationType,
  type StreamDataChangedNotificationTypeValue,
} from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import { EnrichedStream } from './EnrichedStream';

/**
 * Pairs a server event with the type the host is told. The constructor adds one listener per pair,
 * all ending in onNotice, so a new notice of the same shape needs just a new row.
 */
const NOTICES = [
  [Event.PaidStreamStarted, StreamDataChangedNotificationType.Paid],
  [Event.BattleStarted, StreamDataChangedNotificationType.BattleStarted],
  [Event.ActiveBattle, StreamDataChangedNotificationType.BattleActive],
  [Event.MultiStreamStarted, StreamDataChangedNotificationType.MultiStream],
] as const;

/**
 * A type guard that also rejects the empty string, so event fields of unknown type can be used as
 * text after it.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

type Streamer = {
  _id?: unknown;
  name?: unknown;
  thumbnailTemplate?: unknown;
  thumbnailTemplateParams?: unknown;
};

/** The server's stream events for the life of the package: lists, host notices, blocks. */
export class StreamEvents {
  static shared = singleton(() => new StreamEvents(requireStreamingTransport()));
  static readonly storage = ImageSizeStorage.shared();

  readonly storage = StreamEvents.storage;
  readonly streamAdded = new Subject<EnrichedStream>();
  readonly streamRemoved = new Subject<string>();
  readonly userBlockedSubject = new Subject<string>();
  readonly streamBlockedSubject = new Subject<string>();
  private readonly paidStatus = new Subject<EventParams>();
  private readonly paidEntry = new Subject<EventParams>();
  private signedInUserId: string | undefined;

  constructor(ws: StreamingNetworking) {
    // Kept as text because it is compared with the text _id of a block event. A null or undefined
    // id clears it, and then no block event can match.
    ws.authorizedUser.subscribe(
      (id) => (this.signedInUserId = id == null ? undefined : String(id)),
    );
    ws.addListener(Event.StreamStarted, (params) => this.onStreamStarted(params));
    for (const [event, type] of NOTICES) {
      ws.addListener(event, (params) => this.onNotice(type, params));
    }
    ws.addListener(Event.StreamEnded, (params) => {
      if (nonEmptyText(params.streamId)) this.streamRemoved.next(params.streamId);
    });
    ws.addListener(Event.UserBlocked, (params) => {
      const userId = (params.user as { _id?: unknown } | undefined)?._id;
      // Passes on a block that names a stream and is aimed at the signed-in user. The typeof check
      // matters when nobody is signed in: a missing user id would otherwise equal the undefined
      // signedInUserId.
      if (params.streamId && typeof userId === 'string' && userId === this.signedInUserId) {
        this.userBlockedSubject.next(userId);
      }
    });
    ws.addListener(Event.StreamBlocked, (params) => {
      if (nonEmptyText(params.streamId)) this.streamBlockedSubject.next(params.streamId);
    });
    ws.addListener(Event.PaidStatusUpdated, (params) => this.paidStatus.next(params));
    ws.addListener(Event.PaidStreamPaymentSuccess, (params) => this.paidEntry.next(params));
  }

  paidStreamStatusUpdate(streamId: string): Observable<EventParams> {
    return this.paidStatus.pipe(filter((params) => params.streamId === streamId));
  }

  /**
   * Each payment event for this stream becomes 'success'; nothing in its params but the stream id
   * is looked at, and a payment made before subscribing is not repeated.
   */
  paidStreamPaymentStatusUpdate(streamId: string): Observable<'success'> {
    return this.paidEntry.pipe(
      filter((params) => params.streamId === streamId),
      map(() => 'success' as const),
    );
  }

  private onStreamStarted(params: EventParams) {
    const stream = EnrichedStream.minifiedParse(params);
    // Params that do not parse into a stream reach neither the host nor the lists.
    if (!stream) return;
    const picture = this.storage.get(stream.streamer.id, 'sm');
    const name = stream.streamer.name;
    // The host is told only when name, small picture and description are all present. This does
    // not hold back streamAdded below, so a stream without a picture still enters the lists.
    if (nonEmptyText(name) && nonEmptyText(picture) && nonEmptyText(params.description)) {
      streamingModuleHooks.onNewStreamStarted(
        name,
        picture,
        params.description,
        String(params.streamId),
        Boolean(params.isFavoriteMember),
        Boolean(params.isPopularMember),
        stream.streamer.id,
      );
    }
    this.streamAdded.next(stream);
  }

  private onNotice(type: StreamDataChangedNotificationTypeValue, params: EventParams) {
    const streamer = (params.streamer ?? {}) as Streamer;
    const { streamId, title, description } = params;
    // A notice missing its stream id, description, title or streamer name is dropped whole, before
    // the image storage is touched.
    if (!nonEmptyText(streamId) || !nonEmptyText(description) || !nonEmptyText(title)) return;
    if (!nonEmptyText(streamer.name)) return;
    this.storage.update({
      id: typeof streamer._id === 'string' ? streamer._id : undefined,
      thumbnailTemplate: streamer.thumbnailTemplate,
      thumbnailTemplateParams: streamer.thumbnailTemplateParams,
    });
    streamingModuleHooks.onStreamDataChanged({
      type,
      payload: {
        name: streamer.name,
        thumbnail: this.storage.get(streamId, 'sm') ?? '',
        title,
        description,
        streamId,
      },
    });
  }
}
