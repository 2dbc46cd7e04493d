import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  Subscription,
  switchMap,
  startWith,
  take,
} from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { ConsentGate } from '#/core/consent/ConsentGate';
import { Logger } from '#/core/logging/Logger';
import type { LogEntry } from '#/core/logging/LogRecord';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { singleton } from '#/core/singleton';
import {
  attributionSdk,
  type AttributionDeepLinkResult,
  type AttributionEventValues,
  type AttributionFailure,
  type AttributionSdk,
  type AttributionSuccess,
} from '#/platform/attribution';
import { IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import { attributionConsent, type AttributionConsent } from './attributionConsent';
import { genderTwinName } from './outside/genderTwin';

/** The two deployment settings the SDK needs; both empty by default. */
export type AttributionSettings = { devKey: string; appId: string };

/** What the shell hands down: where resolved links go. */
export type AppsFlyerTrackerWiring = {
  /** The product's one-link domain, which the SDK resolves. */
  oneLinkDomain: string;
  onDeepLink(result: AttributionDeepLinkResult): void;
};

export type AppsFlyerTrackerInputs = {
  sdk: AttributionSdk;
  settings: Observable<AttributionSettings>;
  oneLinkDomain: Observable<string>;
  onDeepLink(result: AttributionDeepLinkResult): void;
  consent: Observable<AttributionConsent>;
  userId: Observable<string>;
  genderOf(userId: string): Observable<string | undefined>;
  log(entry: LogEntry): void;
};

/** Only this event carries revenue; every other goes out with none. */
const REVENUE_EVENT = 'af_purchase';
const GENDER_SEPARATED_EVENTS: readonly string[] = Object.freeze([
  'af_complete_registration',
  'First Purchase',
  'Credit Purchase',
  'af_start_trial',
]);

/** How many calls made before the start are kept for it; older ones go first. */
export const HELD_EVENTS_LIMIT = 50;

const INIT_OPTIONS = Object.freeze({
  isDebug: false,
  manualStart: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 300,
});

type HeldEvent = {
  genderTwinOnly: boolean;
  name: string;
  values: AttributionEventValues;
  onSuccess: AttributionSuccess;
  onError: AttributionFailure;
};

type TrackerState = 'pending' | 'enabled' | 'refused';

const wiring = new BehaviorSubject<AppsFlyerTrackerWiring | undefined>(undefined);

function defaultInputs(): AppsFlyerTrackerInputs {
  const wired = wiring.pipe(filter((value): value is AppsFlyerTrackerWiring => !!value));
  return {
    sdk: attributionSdk,
    settings: combineLatest([
      paramWithPath<string>('appsFlyerDevKey'),
      paramWithPath<string>('iosAppId'),
    ]).pipe(map(([devKey, appId]) => ({ devKey: devKey ?? '', appId: appId ?? '' }))),
    oneLinkDomain: wired.pipe(map((value) => value.oneLinkDomain)),
    // Read at each call, so a later wiring still receives the links.
    onDeepLink: (result) => wiring.value?.onDeepLink(result),
    consent: attributionConsent(ConsentGate.shared().verdict('personalisedAds')),
    userId: IdentitySession.shared().userId,
    genderOf: (userId) => UserProfile.shared(userId).data.pipe(map((profile) => profile.gender)),
    log: (entry) => Logger.shared().info(entry),
  };
}

/** The app's one wrapper of the attribution SDK: set-up, consent, and the app's event rules. */
export class AppsFlyerTracker {
  static shared = singleton(() => new AppsFlyerTracker(defaultInputs()));

  /** Hands in what only the shell knows; until then the SDK is not set up. */
  static configure(given: AppsFlyerTrackerWiring) {
    wiring.next(given);
  }

  private state: TrackerState = 'pending';
  private started = false;
  private held: HeldEvent[] = [];
  private heldCustomer: { userId: string; callback?: AttributionSuccess } | undefined;
  private removeDeepLinkCallback: (() => void) | undefined;
  private readonly subscription = new Subscription();

  constructor(private readonly inputs: AppsFlyerTrackerInputs) {
    this.subscription.add(() => this.removeDeepLinkCallback?.());
    this.subscription.add(this.setUp());
  }

  get trackerEnabled(): boolean {
    return this.state === 'enabled';
  }

  trackEvent(
    name: string,
    values: AttributionEventValues = {},
    onSuccess: AttributionSuccess = () => undefined,
    onError: AttributionFailure = () => undefined,
  ) {
    if (this.heldBack({ genderTwinOnly: false, name, values, onSuccess, onError })) return;
    const copy: AttributionEventValues = { ...values };
    if (name !== REVENUE_EVENT) copy.af_revenue = 0;
    this.inputs.sdk.logEvent(name, copy, onSuccess, onError);
    if (GENDER_SEPARATED_EVENTS.includes(name)) {
      this.trackWithGenderSeparation(name, copy, onSuccess, onError);
    }
  }

  trackWithGenderSeparation(
    name: string,
    values: AttributionEventValues = {},
    onSuccess: AttributionSuccess = () => undefined,
    onError: AttributionFailure = () => undefined,
  ) {
    if (this.heldBack({ genderTwinOnly: true, name, values, onSuccess, onError })) return;
    const { userId, genderOf, sdk } = this.inputs;
    // A user without a known gender yet keeps this wait open until the profile carries one.
    this.subscription.add(
      genderTwinName(name, userId, genderOf).subscribe((twin) =>
        sdk.logEvent(twin, values, onSuccess, onError),
      ),
    );
  }

  setCustomerUserId(userId: string, callback?: AttributionSuccess) {
    // Held or dropped by the same rule as the events.
    if (this.state === 'pending') this.heldCustomer = { userId, callback };
    if (this.state === 'enabled') this.inputs.sdk.setCustomerUserId(userId, callback);
  }

  /** Stops the set-up and every wait for a profile; the SDK keeps whatever it was told. */
  dispose() {
    this.subscription.unsubscribe();
  }

  /** Whether the call does not go out now: kept for the start, or dropped while refused. */
  private heldBack(event: HeldEvent): boolean {
    if (this.state === 'enabled') return false;
    if (this.state === 'pending') {
      this.held.push({ ...event, values: { ...event.values } });
      if (this.held.length > HELD_EVENTS_LIMIT) this.held.shift();
    }
    return true;
  }

  private setUp(): Subscription {
    const { settings, oneLinkDomain, consent } = this.inputs;
    const ready = settings.pipe(
      filter(({ devKey, appId }) => !!devKey && !!appId),
      distinctUntilChanged(
        (before, after) => before.devKey === after.devKey && before.appId === after.appId,
      ),
    );
    return combineLatest([ready, oneLinkDomain.pipe(distinctUntilChanged())])
      .pipe(
        // New settings before the consent is known set the SDK up again with them.
        switchMap(([values, domain]) => {
          this.configureSdk(values, domain);
          return consent.pipe(take(1));
        }),
        take(1),
        // The first answer decides the start; a later change of mind applies from then on.
        switchMap((answer) => consent.pipe(startWith(answer))),
        distinctUntilChanged(),
      )
      .subscribe((answer) => (answer === 'refused' ? this.refuse() : this.start()));
  }

  private configureSdk({ devKey, appId }: AttributionSettings, domain: string) {
    const { sdk } = this.inputs;
    sdk.enableTCFDataCollection(true);
    this.removeDeepLinkCallback?.();
    this.removeDeepLinkCallback = sdk.onDeepLink((result) => this.inputs.onDeepLink(result));
    sdk.setOneLinkCustomDomains(
      [domain],
      () =>
        sdk.initSdk(
          { ...INIT_OPTIONS, devKey, appId },
          () => undefined,
          (error) => this.report('initSdk error', error),
        ),
      (error) => this.report('setOneLinkCustomDomains error', error),
    );
  }

  private start() {
    if (!this.started) this.inputs.sdk.startSdk();
    this.started = true;
    this.state = 'enabled';
    const customer = this.heldCustomer;
    const held = this.held;
    this.heldCustomer = undefined;
    this.held = [];
    // The user id first, so the held events are attributed to that user.
    if (customer) this.setCustomerUserId(customer.userId, customer.callback);
    for (const event of held) {
      if (event.genderTwinOnly) {
        this.trackWithGenderSeparation(event.name, event.values, event.onSuccess, event.onError);
      } else {
        this.trackEvent(event.name, event.values, event.onSuccess, event.onError);
      }
    }
  }

  /** Without consent nothing goes to the SDK, and nothing kept for it goes anywhere. */
  private refuse() {
    this.state = 'refused';
    this.held = [];
    this.heldCustomer = undefined;
  }

  private report(message: string, error: unknown) {
    this.inputs.log({
      service: 'apps-flyer-tracker',
      message,
      payload: { error: JSON.stringify(error, replaceErrors) ?? String(error) },
    });
    console.error(`apps-flyer-tracker: ${message}`, error);
  }
}
