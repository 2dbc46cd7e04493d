import { singleton } from '#/core/singleton';

/** The push set-up, until push notifications exist: nothing to set up yet. */
export class PushNotificationInitializer {
  static shared = singleton(() => new PushNotificationInitializer());

  start() {}
}
