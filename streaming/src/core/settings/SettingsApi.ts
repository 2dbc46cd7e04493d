/*
 * Requests the project's settings over the transport and adapts the reply into the typed record.
 * Nothing is sent until someone subscribes, and each subscription sends a request of its own, so
 * sharing one result is left to the repository. A rejected request or a reply that is not a record
 * reaches the subscriber as an error.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { isRecord } from '#streaming/core/configuration/deepMerge';
import { Request, type RequestLike } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';

import { adaptRemoteConfig, type RemoteConfig } from './RemoteConfig';
import { requireStreamingTransport } from '../root/streamingTransport';

export type SettingsTransport = {
  readonly product: string;
  request(request: RequestLike): Promise<unknown>;
};

/** Reads the operators' settings of the project from the streaming service. */
export class SettingsApi {
  /**
   * Building the instance throws while the streaming socket does not exist.
   */
  static shared = singleton(() => new SettingsApi(requireStreamingTransport()));

  constructor(private readonly transport: SettingsTransport) {}

  getSettingsList(): Observable<RemoteConfig> {
    return defer(() =>
      from(this.transport.request(Request.Config().getConfig(this.transport.product))),
    ).pipe(
      map((reply) => {
        if (!isRecord(reply)) throw new Error('The settings reply is not a record');
        return adaptRemoteConfig(reply);
      }),
    );
  }
}
