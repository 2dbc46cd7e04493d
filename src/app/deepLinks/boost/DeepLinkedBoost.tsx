/*
 * Connects a BoostLinkHandler to the shared deep-link hub for as long as the component is mounted.
 */
import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { Service } from '#/core/services/Service';

import { BoostLinkHandler } from './BoostLinkHandler';

/** Opens the boost reminders that opened pushes ask for. */
export class DeepLinkedBoost extends Service {
  static displayName = 'service.deeplinking.deep-linked-boost';

  /**
   * Kept for the component's life, because removal has to pass the same function that was added.
   */
  private readonly handler = new BoostLinkHandler();

  override componentDidMount() {
    deepLinkHub.addDeepLinkListener(this.handler.handle);
  }

  override componentWillUnmount() {
    deepLinkHub.removeDeepLinkListener(this.handler.handle);
  }
}
