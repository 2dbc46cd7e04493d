import { useMemo } from 'react';
import { EMPTY, of, type Observable } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import type { LocationRecord } from '#/user/location/LocationRecord';
import { UserLocationService } from '#/user/location/UserLocationService';

export type UserLocationText = {
  currentLocation: LocationRecord | undefined;
  country: string;
  city: string;
  locationString: string;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "city, country", either part alone, or an empty text. */
export function locationText(location: LocationRecord | undefined) {
  const city = textOf(location?.city);
  const country = textOf(location?.country);
  return { city, country, locationString: [city, country].filter(Boolean).join(', ') };
}

/**
 * The place of a person: the given record, else where the app knows the person to be. The source
 * is chosen again only for a new id.
 */
export function useUserLocation(userId: string | undefined, location?: LocationRecord) {
  const source = useObservable<LocationRecord>(
    (): Observable<LocationRecord> => {
      if (location) return of(location);
      return userId ? UserLocationService.shared(userId).currentLocation : EMPTY;
    },
    // A new location record alone does not switch the source.
    [userId],
  );
  const text = useMemo(() => locationText(source), [source]);
  return { currentLocation: source, ...text } satisfies UserLocationText;
}
