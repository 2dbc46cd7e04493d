import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';

import { singleton } from '#/core/singleton';

import { EventsInbox } from './EventsInbox';

/** The app's focus: "focused", "gone" or a state between. */
export type FocusState = string;

// The app focus service feeds this when it comes; until then the app counts as focused.
const focusSource = new BehaviorSubject<Observable<FocusState>>(
  new BehaviorSubject<FocusState>('focused'),
);

/** Connects the app's focus state, replayed to new subscribers. */
export function connectFocusState(focusState: Observable<FocusState>) {
  focusSource.next(focusState);
}

/** Keeps the user's inbox open while the app is anything but gone. */
export class EventsInboxConnectionController {
  static shared = singleton((userId: string) => new EventsInboxConnectionController(userId));

  constructor(
    private readonly userId: string,
    private readonly inbox: () => EventsInbox = () => EventsInbox.shared(userId),
    private readonly focus: () => Observable<FocusState> = () => focusSource.getValue(),
  ) {}

  start(subscription: Subscription) {
    subscription.add(
      this.focus()
        .pipe(
          map((state) => state !== 'gone'),
          distinctUntilChanged(),
        )
        .subscribe((active) => this.inbox().controlConnection(active)),
    );
  }
}
