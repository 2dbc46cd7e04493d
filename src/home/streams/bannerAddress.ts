import type { TermsParams } from '#/ui/navigation/routeParams';

/** What the package reports of a pressed banner. */
export type BannerLink = { type: string; data?: unknown };

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** An absolute web address with a host; "javascript:", bare host names and the like are not. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() !== value || value === '') return false;
  try {
    const url = new URL(value);
    return WEB_SCHEMES.has(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The "Terms" page a banner opens, or nothing: other banner types are the package's own. */
export function bannerTermsParams(link: BannerLink): TermsParams | undefined {
  if (link.type !== 'url' || !isWebAddress(link.data)) return undefined;
  return { title: '', uri: link.data };
}
