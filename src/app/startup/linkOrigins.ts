import { Platform } from 'react-native';
import { map, type Observable } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';

import type { LinkOrigins } from './appLinks';

/** The app's own URL scheme (app.json "scheme"). */
export const APP_LINK_SCHEME = 'amoro';

/** On web the page the app runs in opens it as its own links do. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** The app's link origins: its scheme and the configured web host (and, on web, its page). */
export function linkOrigins(): Observable<LinkOrigins> {
  return ConfigResolver.shared()
    .paramWithPath<unknown>(['endpoints', 'web-host'])
    .pipe(
      map((webHost) => ({
        scheme: APP_LINK_SCHEME,
        webOrigins: [webHost, pageOrigin()].filter(
          (origin): origin is string => typeof origin === 'string' && origin.length > 0,
        ),
      })),
    );
}
