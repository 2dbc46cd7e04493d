import { BehaviorSubject, defer, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

import { hasFullLocation, type LocationRecord } from './LocationRecord';

export type RelatedLocations = ReadonlyMap<string, LocationRecord>;

type LocationRequest = (userId: string, holderId: string) => Promise<{ data?: unknown }>;

const defaultRequest: LocationRequest = (userId, holderId) =>
  api.user(userId).location.get(holderId);

/** A person's location as the service shows it to another user, asked once until it is known. */
export class RelatedUserLocation {
  static shared = singleton(
    (userId: string, holderId: string) => new RelatedUserLocation(userId, holderId),
  );

  private readonly locations = new BehaviorSubject<RelatedLocations>(new Map());
  private lookingUp = false;

  /** The map now, then again on every change; looks the person up when it holds no entry. */
  readonly relatedLocationByUserId: Observable<RelatedLocations>;

  constructor(
    readonly userId: string,
    readonly holderId: string,
    private readonly request: LocationRequest = defaultRequest,
  ) {
    // The subject replays the current map, then follows every change.
    this.relatedLocationByUserId = defer(() => {
      this.lookUpIfNeeded();
      return this.locations;
    });
  }

  private lookUpIfNeeded() {
    if (this.lookingUp || this.locations.getValue().has(this.userId)) return;
    this.lookingUp = true;
    this.request(this.userId, this.holderId).then(
      ({ data }) => {
        this.lookingUp = false;
        if (!hasFullLocation(data as LocationRecord)) return;
        const next = new Map(this.locations.getValue());
        next.set(this.userId, data as LocationRecord);
        this.locations.next(next);
      },
      // A failed lookup is asked again by the next subscriber.
      () => {
        this.lookingUp = false;
      },
    );
  }
}
