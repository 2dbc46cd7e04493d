/*
 * Gives each kind of stream event its own channel between the code that acts and the code that
 * logs. A caller passes a typed record to intercept, which emits it at once to the current
 * subscribers of intent. Nothing is stored, so a record without a subscriber is dropped and a
 * later subscriber does not see it.
 */
import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { IntentSubject } from './IntentSubject';

/** The package's error chain as the acting code caught it. */
export type ErrorChain = { errors: { message: string; error?: unknown; payload?: unknown }[] };

/**
 * The kind tells the two apart; the chat fields exist for a broadcaster only. chatClosedSecAgo is
 * absent while the chat is open or was never closed.
 */
export type RoomClosingRecord =
  | { reason: string; kind: 'broadcaster'; chatOpened: boolean; chatClosedSecAgo?: number }
  | { reason: string; kind: 'watcher' };

/**
 * The tracker logs a copy of the whole record, so a field added here reaches the event log.
 */
export type RoomInitializationRecord =
  | {
      status: 'success';
      streamId: string;
      channelId: string;
      streamTitle?: string;
      streamThumbnail?: string;
    }
  | {
      status: 'error';
      streamTitle?: string;
      streamThumbnail?: string;
      method?: string;
      error: unknown;
    };

/**
 * Extra fields are allowed by the index signature, but the tracker passes on just the ones it
 * names; a new field must be added to its list as well.
 */
export type BroadcasterConnectionRecord = {
  status: 'success' | 'error';
  reason: 'connect' | 'reconnect';
  peerConnectionId?: string;
  channelId?: string;
  region?: string;
  method?: string;
  error?: unknown;
  [other: string]: unknown;
};

export type WatcherConnectionRecord = {
  status: 'success' | 'error';
  peerConnectionId?: string;
  channelId?: string;
  remoteChannelId?: string;
  region?: string;
  method?: string;
  error?: unknown;
  [other: string]: unknown;
};

export type LocalRoomMemberReconnectionRecord = {
  streamId: string;
  chatOpened: boolean;
  chatClosedSecAgo?: number;
  status: 'success' | 'error';
  reason: 'websocket-reopened' | 'pause-status-received';
  nextChannelId?: string;
  method?: string;
  error?: unknown;
};

export type MultiStreamJoiningRecord =
  | { status: 'success' | 'need-approve'; channelId: string; streamId: string }
  | { status: 'error'; method?: string; error: unknown };

export type GiftAnimationShowingRecord = {
  status: 'success' | 'error';
  platform: string;
  os: string;
  animationUri: string;
  error?: unknown;
};

class RecordInterceptor<T> {
  private readonly subject = new IntentSubject<T>();
  /**
   * Field order matters: this initializer reads subject, which has to be assigned first.
   */
  readonly intent: Observable<T> = this.subject.stream;

  /** Hands the record, unchanged, to the listeners present now. */
  intercept(record: T) {
    this.subject.emit(record);
  }
}

/**
 * Each subclass declares its own shared; one inherited from the base would put different record
 * kinds on the same stream.
 */
export class RoomClosingInterceptor extends RecordInterceptor<RoomClosingRecord> {
  static shared = singleton(() => new RoomClosingInterceptor());
}

export class RoomInitializationInterceptor extends RecordInterceptor<RoomInitializationRecord> {
  static shared = singleton(() => new RoomInitializationInterceptor());
}

export class BroadcasterConnectionInterceptor extends RecordInterceptor<BroadcasterConnectionRecord> {
  static shared = singleton(() => new BroadcasterConnectionInterceptor());
}

export class WatcherConnectionInterceptor extends RecordInterceptor<WatcherConnectionRecord> {
  static shared = singleton(() => new WatcherConnectionInterceptor());
}

export class LocalRoomMemberReconnectionInterceptor extends RecordInterceptor<LocalRoomMemberReconnectionRecord> {
  static shared = singleton(() => new LocalRoomMemberReconnectionInterceptor());
}

export class MultiStreamJoiningRequesterInterceptor extends RecordInterceptor<MultiStreamJoiningRecord> {
  static shared = singleton(() => new MultiStreamJoiningRequesterInterceptor());
}

export class StreamingAnimationGiftShowingInterceptor extends RecordInterceptor<GiftAnimationShowingRecord> {
  static shared = singleton(() => new StreamingAnimationGiftShowingInterceptor());
}
