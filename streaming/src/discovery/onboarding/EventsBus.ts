import EventEmitter from 'eventemitter3';

import { singleton } from '#streaming/core/root/singleton';

/** Events a host may emit on the bus; the package only listens. */
export const EventsBusEvents = Object.freeze({
  BottomTabPressed: 'navigation.bottom-tab-pressed',
  GoLivePressed: 'action.discovery-screen-go-live-pressed',
} as const);

export type EventsBusEvent = (typeof EventsBusEvents)[keyof typeof EventsBusEvents];

/** The package's one event emitter, shared with the host. */
export class EventsBus {
  static shared = singleton((): EventEmitter => new EventEmitter());
}
