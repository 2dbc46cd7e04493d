import type { Observable, Subscription } from 'rxjs';

import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { User } from '#streaming/core/user/User';

import type { RemoveDeviceReasonValue } from './hostEnums';

export type PushCredentials = { id: string; host: string; jwt: string };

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
