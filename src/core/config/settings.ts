import Constants from 'expo-constants';

import { readLaunchArguments } from '#/platform/launchArguments';

function text(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.length > 0) return candidate;
  }
  return '';
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const launch = readLaunchArguments();

/**
 * Values of a deployment, read at build time: the app configuration's `extra` or an
 * EXPO_PUBLIC_ variable (written out one by one so the bundler can inline them). Keys and
 * tokens of outside services are never built into the code.
 */
export const settings = Object.freeze({
  // The page or the build may point the app at another service (the local one in development).
  host: text(launch.host, extra.apiHost, process.env.EXPO_PUBLIC_API_HOST, 'https://api.amoro.app'),
  iosAppId: text(extra.iosAppId, process.env.EXPO_PUBLIC_IOS_APP_ID),
  appsFlyerDevKey: text(extra.appsFlyerDevKey, process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY),
  retentionHost: text(
    extra.retentionHost,
    process.env.EXPO_PUBLIC_RETENTION_HOST,
    'https://retention.amoro.app',
  ),
  retentionHostStage: text(
    extra.retentionHostStage,
    process.env.EXPO_PUBLIC_RETENTION_HOST_STAGE,
    'https://retention-stage.amoro.app',
  ),
  pushImageHostsPattern: text(
    extra.pushImageHostsPattern,
    process.env.EXPO_PUBLIC_PUSH_IMAGE_HOSTS_PATTERN,
    '^https?://([a-z0-9-]+\\.)*(amoro\\.app|ferno\\.media)/',
  ),
  pushImageSitesPattern: text(
    extra.pushImageSitesPattern,
    process.env.EXPO_PUBLIC_PUSH_IMAGE_SITES_PATTERN,
    '^https?://(www\\.)?(yelvo|quarna)\\.com/',
  ),
  datadogClientToken: text(extra.datadogClientToken, process.env.EXPO_PUBLIC_DATADOG_CLIENT_TOKEN),
  datadogApplicationId: text(
    extra.datadogApplicationId,
    process.env.EXPO_PUBLIC_DATADOG_APPLICATION_ID,
  ),
  webHost: text(extra.webHost, process.env.EXPO_PUBLIC_WEB_HOST, 'https://amoro.app'),
  fallbackEmailDomain: text(
    extra.fallbackEmailDomain,
    process.env.EXPO_PUBLIC_FALLBACK_EMAIL_DOMAIN,
    'amoro.app',
  ),
  googleApiKeyIos: text(extra.googleApiKeyIos, process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY_IOS),
  googleApiKey: text(extra.googlePlacesKey, process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY),
  // The page or the build may point the city search at a stand-in (the local one in tests).
  placeSearchHost: text(
    launch.placeSearchHost,
    extra.placeSearchHost,
    process.env.EXPO_PUBLIC_PLACE_SEARCH_HOST,
    'https://maps.googleapis.com/maps/api/place',
  ),
  snapAppId: text(extra.snapAppId, process.env.EXPO_PUBLIC_SNAP_APP_ID),
  zumiroTransfer: text(
    extra.zumiroTransfer,
    process.env.EXPO_PUBLIC_ZUMIRO_TRANSFER,
    'https://amoro.app/transfer',
  ),
  supportEmail: text(
    extra.supportEmail,
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    'support@amoro.app',
  ),
  streamerFormLink: text(extra.streamerFormLink, process.env.EXPO_PUBLIC_STREAMER_FORM_LINK),
  phylloSpotifyPlatformId: text(
    extra.phylloSpotifyPlatformId,
    process.env.EXPO_PUBLIC_PHYLLO_SPOTIFY_PLATFORM_ID,
  ),
  cmpAndroidId: text(extra.cmpAndroidId, process.env.EXPO_PUBLIC_CMP_ANDROID_ID),
  cmpIosId: text(extra.cmpIosId, process.env.EXPO_PUBLIC_CMP_IOS_ID),
  cmpDomain: text(extra.cmpDomain, process.env.EXPO_PUBLIC_CMP_DOMAIN),
});
