import { guid } from '#streaming/core/root/guid';

import { PooledChannelStatus } from './ChannelStatus';

/** A channel as its storage holds it: the storage's free or busy mark, apart from its status. */
export class WrappedChannel<C> {
  readonly id = guid();
  status: PooledChannelStatus = PooledChannelStatus.free;

  constructor(private readonly channel: C) {}

  get(): C {
    return this.channel;
  }

  updateStatus(status: PooledChannelStatus): this {
    this.status = status;
    return this;
  }
}
