import { defer, type Observable, of } from 'rxjs';

import { readAppConfiguration } from '#/platform/appConfiguration';

/** The device fingerprint of the app's configuration, once; a device may have none. */
export function deviceFingerprint(
  read: () => { fingerprint?: string } = readAppConfiguration,
): Observable<string | undefined> {
  return defer(() => of(read().fingerprint || undefined));
}
