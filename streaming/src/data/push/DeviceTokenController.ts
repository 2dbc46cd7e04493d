import type { Observable } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { Identity } from '#streaming/core/identity/Identity';
import { guid } from '#streaming/core/root/guid';
import { singleton } from '#streaming/core/root/singleton';

import { DeviceTokenApi } from './DeviceTokenApi';
import type { RemoveDeviceReasonValue } from '#streaming/core/root/hostEnums';
import { notificationIdOf, pushServiceHost, type PushNotification } from './pushServiceRequest';

type Credentials = { userId: string; jwt: string };
type Send = (id: string, jwt: string, host: string) => Promise<void>;

const credentialsOf = (identity: Identity): Credentials | undefined =>
  identity.id && identity.token ? { userId: identity.id, jwt: identity.token } : undefined;

/**
 * Registers the device's push addresses for the signed-in streaming user. Each call takes the
 * credentials of the user signed in when it is made (made while nobody is: the next user's), so
 * a removal asked for at sign-out never goes out under the next user's token; calls go out one
 * at a time in the order they were made.
 */
export class DeviceTokenController {
  static shared = singleton(() => new DeviceTokenController(IdentityModel.shared().data));

  private host: string | undefined;
  private current: Credentials | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly identities: Observable<Identity>) {
    identities.subscribe((identity) => (this.current = credentialsOf(identity)));
  }

  init(environment?: string) {
    this.host = pushServiceHost(environment);
  }

  setDeviceToken(address: string, type: string) {
    this.enqueue((id, jwt, host) => DeviceTokenApi.setDeviceToken(id, jwt, host, address, type));
  }

  removeDeviceToken(address: string, reason?: RemoveDeviceReasonValue) {
    this.enqueue((id, jwt, host) =>
      DeviceTokenApi.removeDeviceToken(id, jwt, host, address, reason),
    );
  }

  sendLog(type: string, notification: PushNotification) {
    if (!notificationIdOf(notification)) return;
    this.enqueue((id, jwt, host) => DeviceTokenApi.sendLog(id, jwt, host, type, notification));
  }

  private enqueue(send: Send) {
    const credentials = this.current ? Promise.resolve(this.current) : this.nextCredentials();
    this.queue = this.queue.then(async () => {
      const { userId, jwt } = await credentials;
      const host = this.host;
      if (!host) return;
      await send(`${userId}-${guid()}`, jwt, host);
    });
  }

  private nextCredentials(): Promise<Credentials> {
    return new Promise((resolve) => {
      const subscription = this.identities.subscribe((identity) => {
        const credentials = credentialsOf(identity);
        if (!credentials) return;
        resolve(credentials);
        queueMicrotask(() => subscription.unsubscribe());
      });
    });
  }
}
