import {
  BehaviorSubject,
  catchError,
  defer,
  finalize,
  from,
  ignoreElements,
  map,
  merge,
  type Observable,
  of,
  share,
  tap,
} from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

export type LocationAnswer = { country: string; [field: string]: unknown };
/** Not yet determined (undefined), no country known (null), or the service's answer. */
export type DeviceLocationValue = LocationAnswer | null | undefined;

type LocationRequest = () => Promise<{ data?: unknown }>;

/** Where the device's connection is, asked of the service once for the life of the app. */
export class DeviceLocation {
  static shared = singleton(() => new DeviceLocation());

  private readonly value = new BehaviorSubject<DeviceLocationValue>(undefined);
  private pending: Observable<void> | undefined;

  constructor(private readonly request: LocationRequest = () => api.location.get()) {}

  readonly deviceLocation$: Observable<DeviceLocationValue> = defer(() =>
    merge(this.initialize().pipe(ignoreElements()), this.value),
  );

  initialize(): Observable<void> {
    return defer(() => {
      if (this.value.getValue() !== undefined) return of(undefined);
      // Subscribers that arrive while the request runs share it.
      this.pending ??= this.getDeviceLocationRequest().pipe(
        finalize(() => {
          this.pending = undefined;
        }),
        share(),
      );
      return this.pending;
    });
  }

  getDeviceLocationRequest(): Observable<void> {
    return defer(() => from(this.request())).pipe(
      map((response) => {
        const data = response?.data as { country?: unknown } | null | undefined;
        return data && typeof data.country === 'string' && data.country !== ''
          ? ({ ...data } as LocationAnswer)
          : null;
      }),
      catchError(() => of(null)),
      tap((location) => this.value.next(location)),
      map(() => undefined),
    );
  }
}
