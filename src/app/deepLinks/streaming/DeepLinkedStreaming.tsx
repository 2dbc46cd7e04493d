import { Subscription } from 'rxjs';

import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import type { DeepLinkListener } from '#/app/deepLinks/deepLinkTypes';
import { parseDeepLink } from '#/app/deepLinks/parseDeepLink';
import { Service } from '#/core/services/Service';

import { defaultStreamingLinkActions } from './streamingLinkActions';
import { streamingLinkWork, type StreamingLinkActions } from './streamingLinkWork';

/** The hub's side that a deep-linked service uses. */
export type DeepLinkListeners = {
  addDeepLinkListener(listener: DeepLinkListener): void;
  removeDeepLinkListener(listener: DeepLinkListener): void;
};

type Props = { actions?: StreamingLinkActions; hub?: DeepLinkListeners };

/** Opens streaming links: a streamer's chat, a stream, a live stream or card, a call. */
export class DeepLinkedStreaming extends Service<Props> {
  static displayName = 'service.deeplinking.deep-linked-streaming';

  /** Every link's work still running; a newer link cancels none, unmounting all. */
  private work = new Subscription();

  private readonly onLink: DeepLinkListener = (uri, payload) => {
    const actions = this.props.actions ?? defaultStreamingLinkActions();
    let running: Subscription | undefined;
    const finished = () => {
      if (running) this.work.remove(running);
    };
    // A link whose work ends at once is never held.
    running = streamingLinkWork(parseDeepLink(uri, true), payload, actions).subscribe({
      complete: finished,
      error: finished,
    });
    if (!running.closed) this.work.add(running);
  };

  private get hub(): DeepLinkListeners {
    return this.props.hub ?? deepLinkHub;
  }

  override componentDidMount() {
    // Made at each mount: a remount of the same instance must not add work to a closed one.
    this.work = new Subscription();
    this.hub.addDeepLinkListener(this.onLink);
  }

  override componentWillUnmount() {
    this.hub.removeDeepLinkListener(this.onLink);
    this.work.unsubscribe();
  }
}
