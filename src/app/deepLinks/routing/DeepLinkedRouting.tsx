/*
 * Ties a link handler's life to the mounted service: the hub feeds it from mount to unmount.
 */
import { deepLinkHub } from '#/app/deepLinks/deepLinkHub';
import { Service } from '#/core/services/Service';

import { RoutingLinkHandler } from './RoutingLinkHandler';

/** Opens the app's tabs, profiles, galleries, streams and purchases that delivered links name. */
export class DeepLinkedRouting extends Service {
  static displayName = 'services.functional.deeplinking.routing';

  private handler?: RoutingLinkHandler;

  override componentDidMount() {
    this.handler = new RoutingLinkHandler();
    deepLinkHub.addDeepLinkListener(this.handler.handle);
  }

  override componentWillUnmount() {
    if (!this.handler) return;
    // The hub is given the same function as at mount; "handle" is an instance field, so its
    // identity holds.
    deepLinkHub.removeDeepLinkListener(this.handler.handle);
    this.handler.stop();
    this.handler = undefined;
  }
}
