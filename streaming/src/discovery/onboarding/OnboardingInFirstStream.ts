/*
 * Decides whether the onboarding shows over a stream cell. A cell is registered through
 * addOnboardingComponent, and enabled turns true once a cell is present and the readiness gate is
 * open. A call to close, made directly or by a bus event, puts null in dataSubject and so turns
 * enabled false again. hasBeenClosed refuses registrations for the rest of the run, and the
 * persisted flag keeps later runs from showing it.
 */
import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  map,
  of,
  startWith,
  tap,
  type Observable,
} from 'rxjs';
import type EventEmitter from 'eventemitter3';

import { SyncPersistence } from '#streaming/core/identity/SyncPersistence';
import { singleton } from '#streaming/core/root/singleton';

import { DiscoveryReadiness } from './DiscoveryReadiness';
import { EventsBus, EventsBusEvents } from './EventsBus';
import type { OnboardingComponent } from './OnboardingComponent';

export const ONBOARDING_SHOWN_KEY = 'onboarding-in-stream-has-been-shown';

const CLOSING_EVENTS = [EventsBusEvents.BottomTabPressed, EventsBusEvents.GoLivePressed];

type FlagStore = Pick<SyncPersistence, 'take' | 'store'>;

/** The one-time onboarding over the first stream: shown once per device, closed once per run. */
export class OnboardingInFirstStream {
  static shared = singleton(
    () =>
      new OnboardingInFirstStream(
        SyncPersistence.shared(),
        DiscoveryReadiness.shared(),
        EventsBus.shared(),
      ),
  );

  readonly dataSubject = new BehaviorSubject<OnboardingComponent | null>(null);
  readonly hasBeenDisplayedBefore: boolean;
  hasBeenClosed: boolean;
  readonly enabled: Observable<boolean>;
  readonly data: Observable<OnboardingComponent | null> =
    this.dataSubject.pipe(distinctUntilChanged());

  /**
   * One function kept in a field, since off removes a listener only when given the same reference
   * that once received.
   */
  private readonly closeOnEvent = () => this.close();

  constructor(
    readonly persistence: FlagStore,
    readiness: DiscoveryReadiness,
    private readonly bus: EventEmitter,
  ) {
    this.hasBeenDisplayedBefore = this.getStoredValue();
    // A device that has already shown it starts out closed, so registrations are ignored and the
    // bus is not listened to.
    this.hasBeenClosed = this.hasBeenDisplayedBefore;
    if (this.hasBeenDisplayedBefore) {
      this.enabled = of(false);
      return;
    }
    // With defer each subscriber gets its own chain, which starts from false.
    this.enabled = defer(() =>
      combineLatest([this.dataSubject, readiness.ready]).pipe(
        map(([component, ready]) => component !== null && ready),
        // Stored on reaching the screen, so a run that ends without a dismissal never shows it again.
        tap((shown) => shown && this.storeValue()),
        startWith(false),
        distinctUntilChanged(),
      ),
    );
    for (const event of CLOSING_EVENTS) bus.once(event, this.closeOnEvent);
  }

  addOnboardingComponent(component: OnboardingComponent) {
    if (this.hasBeenClosed) return;
    this.dataSubject.next(component);
  }

  close() {
    if (this.hasBeenClosed) return;
    // Set before null goes out, so a subscriber that registers a cell in response is already
    // refused.
    this.hasBeenClosed = true;
    this.dataSubject.next(null);
  }

  getStoredValue(): boolean {
    // Anything but a stored true, an absent value included, counts as not yet shown.
    return this.persistence.take<boolean>(ONBOARDING_SHOWN_KEY) === true;
  }

  storeValue() {
    this.persistence.store(ONBOARDING_SHOWN_KEY, true);
  }

  /** Releases the bus listeners that have not fired yet. */
  destroy() {
    for (const event of CLOSING_EVENTS) this.bus.off(event, this.closeOnEvent);
  }
}
