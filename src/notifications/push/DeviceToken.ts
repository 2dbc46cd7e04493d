import { defer, from, map, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

export const PUSH_CHANNEL = 'cloudmessages';

/** The device's address on the service's notifications: the token, "@", the system's name. */
export const deviceAddress = (token: string, operatingSystem: string) =>
  `${token}@${operatingSystem}`;

/** Registers and withdraws one user's device addresses. */
export class DeviceToken {
  static shared = singleton((userId: string) => new DeviceToken(userId));

  constructor(readonly userId: string) {}

  sendToken(address: string, channel: string): Observable<unknown> {
    return defer(() =>
      from(api.notifications.addresses(this.userId).post({ address, channel })),
    ).pipe(map((response) => response.data));
  }

  removeToken(address: string, channel: string): Observable<unknown> {
    return defer(() =>
      from(api.notifications.addresses(this.userId).delete({ address, channel })),
    ).pipe(map((response) => response.data));
  }
}
