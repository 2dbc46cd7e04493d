export type LegalPage = 'terms' | 'privacy';

/** Where the service the app talks to serves its own copies of the documents. */
const SERVICE_PATHS: Readonly<Record<LegalPage, string>> = Object.freeze({
  terms: '/terms',
  privacy: '/privacy',
});

const LOOPBACK = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function urlOf(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The site a host belongs to: its last two labels, and every loopback name as one. */
function siteOf(hostname: string): string {
  if (LOOPBACK.test(hostname)) return 'loopback';
  if (/^[\d.]+$/.test(hostname)) return hostname;
  return hostname.split('.').slice(-2).join('.');
}

export type LegalPageSources = {
  /** "endpoints.web-host": the scheme and host of the service's web site. */
  webHost?: string;
  /** "links.terms" or "links.privacy-policy". */
  path?: string;
  /** The API the app talks to. */
  apiHost?: string;
};

/**
 * The address of a document. The web host's page, when that host belongs to the deployment of
 * the API the app talks to; else (a build pointed at another service, such as a local one, that
 * kept the public web host) the copy that service serves on the API's own origin, so that no
 * page of another deployment is shown. The empty text while nothing is known.
 */
export function legalPageAddress(page: LegalPage, sources: LegalPageSources): string {
  const { webHost, path, apiHost } = sources;
  const web = webHost ? urlOf(webHost) : undefined;
  const api = apiHost ? urlOf(apiHost) : undefined;
  if (web && api && siteOf(web.hostname) !== siteOf(api.hostname)) {
    return `${api.origin}${SERVICE_PATHS[page]}`;
  }
  return webHost && path ? `${webHost}${path}` : '';
}
