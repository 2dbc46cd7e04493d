import { map, type Observable, Subscription } from 'rxjs';

import { ConsentGate } from '#/core/consent/ConsentGate';
import { singleton } from '#/core/singleton';
import {
  analyticsClient,
  type AnalyticsClient,
  type AnalyticsParameters,
} from '#/platform/analytics';
import { IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import { genderTwinName } from './genderTwin';

export type FirebaseTrackerInputs = {
  client: AnalyticsClient;
  gate: Pick<ConsentGate, 'pass'>;
  userId: Observable<string>;
  genderOf(userId: string): Observable<string | undefined>;
};

/** The events that also go out under a name with the person's gender. */
const GENDER_SEPARATED_EVENTS: readonly string[] = Object.freeze(['ecommerce_purchase_first']);

function defaultInputs(): FirebaseTrackerInputs {
  return {
    client: analyticsClient,
    gate: ConsentGate.shared(),
    userId: IdentitySession.shared().userId,
    genderOf: (userId) => UserProfile.shared(userId).data.pipe(map((profile) => profile.gender)),
  };
}

/** The app's reports to the analytics service; nothing it does fails towards its caller. */
export class FirebaseTracker {
  static shared = singleton(() => new FirebaseTracker(defaultInputs()));

  private readonly waits = new Subscription();

  constructor(private readonly inputs: FirebaseTrackerInputs) {}

  trackEvent(name: string, parameters?: AnalyticsParameters) {
    this.send((client) => client.logEvent(name, parameters));
    if (GENDER_SEPARATED_EVENTS.includes(name)) this.trackWithGenderSeparation(name, parameters);
  }

  trackWithGenderSeparation(name: string, parameters?: AnalyticsParameters) {
    const { userId, genderOf } = this.inputs;
    this.waits.add(
      genderTwinName(name, userId, genderOf).subscribe({
        next: (twin) => this.send((client) => client.logEvent(twin, parameters)),
        // A profile that cannot be read loses the twin, which nobody sees.
        error: () => undefined,
      }),
    );
  }

  trackScreenChange(screenName: string) {
    this.send((client) =>
      client.logScreenView({ screen_name: screenName, screen_class: screenName }),
    );
  }

  setUserId(userId: string | null) {
    this.send((client) => client.setUserId(userId));
  }

  setUserProperty(name: string, value: string) {
    this.send((client) => client.setUserProperty(name, value));
  }

  initiateOnDeviceConversionMeasurementWithEmailAddress(emailAddress: string) {
    this.send((client) =>
      client.initiateOnDeviceConversionMeasurementWithEmailAddress(emailAddress),
    );
  }

  /** Ends every wait for a gender. */
  dispose() {
    this.waits.unsubscribe();
  }

  private send(call: (client: AnalyticsClient) => Promise<void>) {
    this.inputs.gate.pass('analytics', () => {
      // The client's own failures stay with it: a lost report changes nothing for the person.
      call(this.inputs.client).catch((error: unknown) =>
        console.warn('firebase-tracker: report failed', error),
      );
    });
  }
}
