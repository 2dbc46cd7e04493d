/*
 * Turns what users and streams do into log records under one signed-in user. Starting a tracker
 * subscribes to its sources; each record goes through on to a handler that builds a payload for
 * one of two sinks: analytics for profile, subscription, banner and gift actions, the event log
 * for rooms, connections, joining and gift animations. The caller owns the subscription given to
 * start and stops the trackers by ending it. Room and connection records emitted before the start
 * are not logged later.
 */
import { distinctUntilChanged, tap, type Observable, type Subscription } from 'rxjs';

import { Analytics } from '#streaming/core/analytics/Analytics';
import { Events } from '#streaming/core/logShipping/Events';
import { singleton } from '#streaming/core/root/singleton';
import { dataLayer } from '#streaming/core/root/dataLayer';

import {
  BroadcasterConnectionInterceptor,
  LocalRoomMemberReconnectionInterceptor,
  MultiStreamJoiningRequesterInterceptor,
  RoomClosingInterceptor,
  RoomInitializationInterceptor,
  StreamingAnimationGiftShowingInterceptor,
  WatcherConnectionInterceptor,
} from './interceptors';
import { PersonalSubscriptionsPurchaseAppearance } from './PersonalSubscriptionsPurchaseAppearance';
import {
  BannersActions,
  PersonalSubscriptionsPurchaseActions,
  UserMiniProfileActions,
  UserMiniProfileViewingInterceptor,
} from './userActions';

type Payload = Record<string, unknown>;

/** Both sinks swallow their own failures, so a tracker never fails. */
const analyticsSink = (event: string, payload: Payload) =>
  void Analytics.shared().logEvent(event, payload);
/**
 * The user id is an argument of its own here, while analytics gets it inside the payload.
 */
const eventLogSink = (event: string, userId: string, payload: Payload) =>
  void Events.shared().logEvent(event, userId, payload);

/** Only the named fields that are present, in the order given. */
function pick(record: Payload, fields: readonly string[]): Payload {
  const picked: Payload = {};
  // Only undefined counts as missing; null, false, 0 and an empty text are kept.
  for (const field of fields) if (record[field] !== undefined) picked[field] = record[field];
  return picked;
}

/** A per-user listener of intents that turns each record into one log record. */
abstract class Tracker {
  constructor(readonly userId: string) {}

  /**
   * Called on each start rather than at construction, so the data layer is looked up at that
   * moment.
   */
  protected abstract sources(): Observable<unknown>[];

  /**
   * Ending the subscription stops the logging. A second start before that would log each record
   * twice.
   */
  start(subscription: Subscription) {
    for (const source of this.sources()) subscription.add(source.subscribe());
  }

  /** A throwing sink call ends neither this source nor the next record. */
  protected on<T>(stream: Observable<T>, handle: (record: T) => void): Observable<unknown> {
    return stream.pipe(
      tap((record) => {
        // An exception leaving the tap callback would become a stream error and end the
        // subscription, so later records would go unlogged. That is why the catch sits inside the
        // callback rather than downstream.
        try {
          handle(record);
        } catch {
          // Measuring never disturbs the acting code.
        }
      }),
    );
  }
}

/**
 * Two ids are in play: the tracker's is the signed-in user, the record's is the profile concerned,
 * logged as targetId.
 */
export class UserMiniProfileTracker extends Tracker {
  static shared = singleton((userId: string) => new UserMiniProfileTracker(userId));

  protected sources() {
    return [
      this.on(UserMiniProfileViewingInterceptor.shared().viewProfileIntent, (record) =>
        analyticsSink('open-mini-profile', {
          userId: this.userId,
          targetId: record.userId,
          from: record.from,
        }),
      ),
      this.on(UserMiniProfileActions.shared().clickButtonIntent, (record) =>
        analyticsSink('button-click-on-mini-profile', {
          userId: this.userId,
          targetId: record.userId,
          button: record.button,
        }),
      ),
    ];
  }
}

/**
 * Follows a purchase from the screen's opening through the start button to the result, in three
 * separate events.
 */
export class PersonalSubscriptionsPurchaseTracker extends Tracker {
  static shared = singleton((userId: string) => new PersonalSubscriptionsPurchaseTracker(userId));

  protected sources() {
    return [
      this.on(PersonalSubscriptionsPurchaseActions.shared().buttonIntent, (record) => {
        if (record.button !== 'start-purchase-button') return;
        analyticsSink('start-purchase-button-click-on-purchase-personal-subscription-screen', {
          userId: this.userId,
          targetId: record.userId,
          title: record.title,
        });
      }),
      this.on(dataLayer().subscriptions.purchasingResult(this.userId), (result) =>
        analyticsSink('personal-subscriptions-purchasing-result', {
          userId: this.userId,
          status: result.status,
          sku: result.sku,
          oldSku: result.oldSku,
          ...(result.status === 'error' ? { message: result.message } : {}),
        }),
      ),
      this.on(
        PersonalSubscriptionsPurchaseAppearance.shared().data.pipe(
          distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        ),
        (appearance) => {
          // The starting hidden state ends here. Equal states in a row are dropped beforehand by
          // comparing their JSON, so showing the same screen twice running logs once, but show,
          // hide, show logs twice. A new subscriber gets the current state, so a screen already
          // open at the start is logged too.
          if (!appearance.visible || !appearance.meta) return;
          analyticsSink('open-purchase-personal-subscription-screen', {
            userId: this.userId,
            targetId: appearance.meta.userId,
            sku: appearance.meta.sku,
            oldSku: appearance.meta.oldSku,
          });
        },
      ),
    ];
  }
}

/**
 * The payload's shape follows the status: 'error' adds the message, 'need-pay' adds sku and
 * oldSku, and another status adds neither. Spreading an empty object leaves the keys out
 * altogether instead of setting them to undefined.
 */
export class PersonalSubscriptionsSlotsTracker extends Tracker {
  static shared = singleton((userId: string) => new PersonalSubscriptionsSlotsTracker(userId));

  protected sources() {
    return [
      this.on(dataLayer().subscriptions.slotTakingResult(), (result) =>
        analyticsSink('personal-subscriptions-slot-taking-result', {
          userId: this.userId,
          targetId: result.userId,
          status: result.status,
          ...(result.status === 'error' ? { message: result.message } : {}),
          ...(result.status === 'need-pay' ? { sku: result.sku, oldSku: result.oldSku } : {}),
        }),
      ),
    ];
  }
}

export class BannersTracker extends Tracker {
  static shared = singleton((userId: string) => new BannersTracker(userId));

  protected sources() {
    return [
      this.on(BannersActions.shared().buttonIntent, (record) =>
        analyticsSink('banner-click', { userId: this.userId, data: record.data }),
      ),
    ];
  }
}

/**
 * The gift record goes in whole under data, so fields added to it are logged without a change
 * here.
 */
export class GiftsTracker extends Tracker {
  static shared = singleton((userId: string) => new GiftsTracker(userId));

  protected sources() {
    return [
      this.on(dataLayer().gifts.buttonIntent(), (record) =>
        analyticsSink('gift-send', { userId: this.userId, data: record }),
      ),
    ];
  }
}

export class RoomClosingTracker extends Tracker {
  static shared = singleton((userId: string) => new RoomClosingTracker(userId));

  protected sources() {
    return [
      this.on(RoomClosingInterceptor.shared().intent, (record) => {
        // The check on kind also narrows the type: the chat fields exist just in the broadcaster's
        // record. chatClosedSecAgo is passed on even when undefined.
        if (record.kind === 'broadcaster') {
          eventLogSink('stream_broadcaster-leave-from-stream', this.userId, {
            reason: record.reason,
            chatOpened: record.chatOpened,
            chatClosedSecAgo: record.chatClosedSecAgo,
          });
        } else {
          eventLogSink('stream_watcher-leave-from-stream', this.userId, { reason: record.reason });
        }
      }),
    ];
  }
}

/**
 * The record is logged in full through a shallow copy, unlike the connection trackers, so error is
 * whatever the acting code supplied.
 */
export class RoomInitializationTracker extends Tracker {
  static shared = singleton((userId: string) => new RoomInitializationTracker(userId));

  protected sources() {
    return [
      this.on(RoomInitializationInterceptor.shared().intent, (record) =>
        eventLogSink('stream_creating-result', this.userId, { ...record }),
      ),
    ];
  }
}

/**
 * Connection records may carry extra fields, so these lists decide what reaches the log; an sdp
 * field, say, is left out. A field added to the record type is not logged until it is named here.
 */
const BROADCASTER_FIELDS = [
  'status',
  'reason',
  'peerConnectionId',
  'channelId',
  'region',
  'method',
  'error',
] as const;
/**
 * As above, with remoteChannelId added and no reason, in line with the watcher's record type.
 */
const WATCHER_FIELDS = [
  'status',
  'peerConnectionId',
  'channelId',
  'remoteChannelId',
  'region',
  'method',
  'error',
] as const;

export class BroadcasterConnectionTracker extends Tracker {
  static shared = singleton((userId: string) => new BroadcasterConnectionTracker(userId));

  protected sources() {
    return [
      this.on(BroadcasterConnectionInterceptor.shared().intent, (record) =>
        eventLogSink(
          'stream_broadcasting-connection-creating',
          this.userId,
          pick(record, BROADCASTER_FIELDS),
        ),
      ),
    ];
  }
}

export class WatcherConnectionTracker extends Tracker {
  static shared = singleton((userId: string) => new WatcherConnectionTracker(userId));

  protected sources() {
    return [
      this.on(WatcherConnectionInterceptor.shared().intent, (record) =>
        eventLogSink(
          'stream_watching-connection-creating',
          this.userId,
          pick(record, WATCHER_FIELDS),
        ),
      ),
    ];
  }
}

export class LocalRoomMemberReconnectionTracker extends Tracker {
  static shared = singleton((userId: string) => new LocalRoomMemberReconnectionTracker(userId));

  protected sources() {
    return [
      this.on(LocalRoomMemberReconnectionInterceptor.shared().intent, (record) =>
        eventLogSink('stream_broadcasting-connection-reconnecting', this.userId, { ...record }),
      ),
    ];
  }
}

/**
 * A request that still needs approval is logged under the same event as a success or an error,
 * with 'need-approve' as its status.
 */
export class MultiStreamJoiningRequesterTracker extends Tracker {
  static shared = singleton((userId: string) => new MultiStreamJoiningRequesterTracker(userId));

  protected sources() {
    return [
      this.on(MultiStreamJoiningRequesterInterceptor.shared().intent, (record) =>
        eventLogSink('stream_watcher-attach-to-stream-trying', this.userId, { ...record }),
      ),
    ];
  }
}

/**
 * Success and failure share one event; error goes along when the sender set it.
 */
export class StreamingAnimationGiftShowingTracker extends Tracker {
  static shared = singleton((userId: string) => new StreamingAnimationGiftShowingTracker(userId));

  protected sources() {
    return [
      this.on(StreamingAnimationGiftShowingInterceptor.shared().intent, (record) =>
        eventLogSink('stream_gift-with-animation-showing', this.userId, { ...record }),
      ),
    ];
  }
}

/** The per-user trackers in their starting order. */
export const PER_USER_TRACKERS = Object.freeze([
  UserMiniProfileTracker,
  PersonalSubscriptionsPurchaseTracker,
  PersonalSubscriptionsSlotsTracker,
  BannersTracker,
  GiftsTracker,
  RoomClosingTracker,
  RoomInitializationTracker,
  BroadcasterConnectionTracker,
  WatcherConnectionTracker,
  LocalRoomMemberReconnectionTracker,
  MultiStreamJoiningRequesterTracker,
  StreamingAnimationGiftShowingTracker,
]);
