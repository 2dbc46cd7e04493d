import type { Observable, Subscription } from 'rxjs';

import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { Result } from '#streaming/core/result/Result';
import type { GenderValue } from '#streaming/core/user/Gender';
import type { User } from '#streaming/core/user/User';
import type { UploadFile, UploadProgress } from '#streaming/platform/upload';

import type { RemoveDeviceReasonValue } from './hostEnums';

/** `thumbnail`: text to set, null to remove, unset to keep. `about` null clears it. */
export type OwnProfileChange = {
  name?: string;
  gender?: GenderValue;
  birthday?: Date;
  about?: string | null;
  thumbnail?: string | null;
};

export type OwnProfilePhotoUpload = {
  file: UploadFile;
  onProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
};

/** The own streaming profile as the root, the entry and the profile editor use it. */
export type OwnProfile = {
  readonly user$: Observable<User | null>;
  /** Follows the profile and loads it; the owner releases what it returns. */
  start(): { unsubscribe(): void };
  update(change: OwnProfileChange): Promise<Result<void, { reason: string }>>;
  uploadPhoto(
    upload: OwnProfilePhotoUpload,
  ): Promise<Result<{ fullUrl: string }, { reason: string; rawResponse?: string }>>;
};

export type PushCredentials = { id: string; host: string; jwt: string };

/** A tap on a gift button: where, for whom, in which stream (none in the private chat). */
export type GiftIntent = { source: string; recipient: string; streamId?: string };

/** The outcome of taking a streamer's subscription slot, with the streamer's id. */
export type SlotTakingRecord =
  | { userId: string; status: 'success' }
  | {
      userId: string;
      status: 'need-pay';
      sku: string;
      oldSku?: string;
      freePrivateMessagesCount?: number;
      freeStreamEntriesCount?: number;
      freePrivateMessagesPeriodLabel?: string;
      freeStreamEntriesPeriodLabel?: string;
    }
  | { userId: string; status: 'error'; message?: string };

/** The outcome of a personal-subscription store purchase. */
export type SubscriptionPurchasingResult =
  | { status: 'success'; sku: string; oldSku?: string }
  | { status: 'error'; message: string; sku: string; oldSku?: string };

/** Started for each signed-in user id, stopped when nobody is signed in. */
export type ChatServicesControl = { start(userId: string): void; stop(): void };

/**
 * What the core asks of the data layer above it. The package's entry installs it when it loads,
 * so the core never imports the layer above.
 */
export type DataLayer = {
  /** Made by the composition root at start: stream events, goals, push, ICE list. */
  start(transport: StreamingNetworking, environment: string): void;
  userProfileEvents: () => unknown;
  /** Made once by the package's services; `onChange` hears every loaded or changed profile. */
  myProfile(onChange: (profile: User) => void): OwnProfile;
  users: {
    getUser(id: string): Observable<User | null>;
    updateUserProfile(record: Record<string, unknown>): Promise<unknown>;
    followedUsers(ownerId: string): Observable<string[]>;
  };
  push: {
    setDeviceToken(address: string, type: string): void;
    removeDeviceToken(address: string, reason?: RemoveDeviceReasonValue): void;
    sendLog(type: string, notification: Record<string, unknown>): void;
    sendLogWith(
      credentials: PushCredentials,
      type: string,
      notification: Record<string, unknown>,
    ): void;
    resetBadge(): void;
  };
  gifts: {
    buttonIntent(): Observable<GiftIntent>;
    /** The catalogue as the gift keyboards show it. */
    keyboardGifts(userId: string): Observable<unknown[]>;
    startBelt(userId: string, subscription: Subscription): void;
  };
  balance: {
    update(amount: number): void;
    /** Back to 0 and not reported: nobody is signed in. */
    reset(): void;
  };
  subscriptions: {
    slotTakingResult(): Observable<SlotTakingRecord>;
    purchasingResult(userId: string): Observable<SubscriptionPurchasingResult>;
    enabled(): Observable<boolean>;
    startSlotsNotifier(userId: string, subscription: Subscription): void;
    /** Finishes the store's open purchases the server has already confirmed. */
    finishConfirmedPurchases(userId: string): void;
  };
  /** The timed notices of the stream chat; they follow for the life of the package. */
  startChatNotices(): { stop(): void }[];

  chats: {
    createServices(): ChatServicesControl;
    /** The sendable catalogue, loaded once per run. */
    attachments(): Observable<unknown>;
    /** The unread total of the user's "all" conversations. */
    unreadTotal(userId: string): Observable<number>;
    /** Makes the user's three conversation lists, which load their first pages. */
    makeLists(userId: string): void;
    refreshAll(userId: string): void;
    startRefresher(userId: string, subscription: Subscription): void;
  };
  streams: {
    reload(): void;
    onScreen(): string | undefined;
    getStreamWithGoal(streamId: string): Observable<unknown>;
  };
};

let installed: DataLayer | undefined;

export function configureDataLayer(layer: DataLayer) {
  installed = layer;
}

export function dataLayer(): DataLayer {
  if (!installed) throw new Error('The streaming data layer is not installed');
  return installed;
}
