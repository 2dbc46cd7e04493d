import { BehaviorSubject, Subscription, type Observable } from 'rxjs';

import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';

import { ChannelStatus } from './ChannelStatus';

/** The meta every channel holds: the picture of its connection. */
export type ChannelPicture = { mediaStream: MediaStream; mediaStreamUrl: string };

/** What a connection's media controller tells of its picture. */
export type PictureSource = {
  stream: Observable<MediaStream | undefined>;
  url: Observable<string | undefined>;
};

/** A channel's status and meta; neither changes once the channel is closed. */
export class ChannelState<Meta extends ChannelPicture> {
  private readonly statusSubject = new BehaviorSubject<ChannelStatus>(ChannelStatus.idle);
  readonly status: Observable<ChannelStatus> = this.statusSubject.asObservable();

  private readonly metaSubject = new BehaviorSubject<StoreInput<Meta>>(INITIALIZE_ACTION);
  readonly meta = new Store<Meta>(this.metaSubject.asObservable());

  get current(): ChannelStatus {
    return this.statusSubject.getValue();
  }

  get ended(): boolean {
    return this.current === ChannelStatus.closed;
  }

  setStatus(status: ChannelStatus) {
    if (!this.ended) this.statusSubject.next(status);
  }

  setMeta(action: StoreInput<Meta>) {
    if (!this.metaSubject.isStopped) this.metaSubject.next(action);
  }

  /** Mirrors a connection's picture in the meta until the returned subscription ends. */
  forwardPicture(source: PictureSource): Subscription {
    const forwarding = new Subscription();
    forwarding.add(
      source.stream.subscribe((stream) =>
        this.setPicture({ type: 'mediaStream', payload: stream }),
      ),
    );
    forwarding.add(
      source.url.subscribe((url) => this.setPicture({ type: 'mediaStreamUrl', payload: url })),
    );
    return forwarding;
  }

  private setPicture(action: StoreInput<ChannelPicture>) {
    // Every meta has the picture keys; the action type cannot see them through the parameter.
    this.setMeta(action as StoreInput<Meta>);
  }

  /** The last status; the meta ends apart, when the channel has let go of what feeds it. */
  close() {
    this.statusSubject.next(ChannelStatus.closed);
    this.statusSubject.complete();
  }

  endMeta() {
    this.metaSubject.complete();
  }
}
