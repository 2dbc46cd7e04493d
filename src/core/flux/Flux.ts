import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';

import { EventBus } from './EventBus';
import { FluxBase } from './FluxBase';

/** The one model container of the app. */
export class Flux extends FluxBase {
  static shared = singleton(() => new Flux(SignOutRegistry.shared()));

  /** Carries "push-notification.opened" between the push actions and the deep-link source. */
  readonly bus = new EventBus();

  readonly AP = Object.freeze({ wait: () => undefined, done: () => undefined });
}
