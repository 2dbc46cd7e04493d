/*
 * Binds one person's presence count to the generic ServerCount: the model carries the API request,
 * the constructor hands it to the base together with the field name, and the base's count and
 * requestCount come out here under this count's own names.
 */
import { api } from '#/api/api';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { ServerCount, serverCountModel } from './serverCount';

export const UserPresenceCountModel = serverCountModel(
  'user-presence-count',
  'presenceCount',
  'count.get',
  (userId) => api.presence(userId).count.get(),
);

/** The person's presence count, as the service keeps it. */
export class UserPresenceCount extends ServerCount<'presenceCount'> {
  static shared = singleton((userId: string) => new UserPresenceCount(Flux.shared(), userId));

  constructor(flux: FluxBase, userId: string) {
    super(flux, UserPresenceCountModel, 'presenceCount', userId);
  }

  get presenceCount() {
    return this.count;
  }

  readonly getPresenceCount = () => this.requestCount();
}
