import type { Observable } from 'rxjs';

import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { User } from '#streaming/core/user/User';

import type { RemoveDeviceReasonValue } from './hostEnums';

export type PushCredentials = { id: string; host: string; jwt: string };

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
