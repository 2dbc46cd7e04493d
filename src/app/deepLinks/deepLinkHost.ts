import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function text(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.length > 0) return candidate;
  }
  return '';
}

/** The product's attribution one-link domain, a deployment setting: its links are the SDK's. */
export const DEEPLINK_HOST = text(
  extra.deepLinkHost,
  process.env.EXPO_PUBLIC_DEEPLINK_HOST,
  'amoro.onelink.me',
).toLowerCase();
