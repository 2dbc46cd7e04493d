import { Events } from '#streaming/core/logShipping/Events';
import { singleton } from '#streaming/core/root/singleton';

/** What started the measurement under way; "unknown" while none is. */
export const Invoker = Object.freeze({
  Swipe: 'swipe',
  Direct: 'direct',
  Unknown: 'unknown',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Invoker = (typeof Invoker)[keyof typeof Invoker];

/** The kind of stream that loaded. */
export const StreamType = Object.freeze({
  Stream: 'stream',
  Video: 'rerun',
  MultiStream: 'multistream',
  Unknown: 'unknown',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a frozen object and its type share the name
export type StreamType = (typeof StreamType)[keyof typeof StreamType];

type EventSender = Pick<Events, 'logEvent'>;

const EVENT_NAME = 'stream-loading-time';

/**
 * Measures how long a viewer waits for a stream, from what started the loading to the room
 * playing or failing. Times are milliseconds of the device clock; 0 means not set.
 */
export class StreamLoadEventService {
  static shared = singleton((userId: string) => new StreamLoadEventService(userId));

  private invoker: Invoker = Invoker.Unknown;
  private invokedAt = 0;
  private swipeGestureEndedAt = 0;
  private streamLoadedAt = 0;
  private swipesCount = 0;
  private streamType: StreamType = StreamType.Unknown;
  private isError = false;

  constructor(
    readonly userId: string,
    private readonly events: EventSender = Events.shared(),
    private readonly now: () => number = Date.now,
  ) {}

  trackStart(invoker: Invoker) {
    if (this.invoker === Invoker.Unknown) {
      this.invoker = invoker;
      this.invokedAt = this.now();
      // A gesture end kept from before (the app went to the background while idle) belongs to
      // no measurement; counting from it would give a negative swipe time.
      this.swipeGestureEndedAt = 0;
    }
    if (invoker === Invoker.Swipe) this.swipesCount += 1;
  }

  trackEnd() {
    this.swipeGestureEndedAt = this.now();
  }

  trackFinish(streamType: StreamType, isError: boolean) {
    if (this.invoker === Invoker.Unknown) return;
    this.streamLoadedAt = this.now();
    this.streamType = streamType;
    this.isError = isError;
    this.send();
    this.clear();
  }

  trackCancel() {
    this.clear();
  }

  private send() {
    const loadingFrom = this.swipeGestureEndedAt || this.invokedAt;
    this.events
      .logEvent(EVENT_NAME, this.userId, {
        invoker: this.invoker,
        swipeTime: this.swipeGestureEndedAt ? this.swipeGestureEndedAt - this.invokedAt : 0,
        streamLoadingTime: this.streamLoadedAt - loadingFrom,
        totalTime: this.streamLoadedAt - this.invokedAt,
        swipesCount: this.swipesCount,
        streamType: this.streamType,
        isError: this.isError,
      })
      // An event that cannot be delivered is only lost analytics.
      .catch(() => undefined);
  }

  private clear() {
    this.invoker = Invoker.Unknown;
    this.streamType = StreamType.Unknown;
    this.invokedAt = 0;
    this.streamLoadedAt = 0;
    this.swipesCount = 0;
    this.swipeGestureEndedAt = 0;
  }
}
