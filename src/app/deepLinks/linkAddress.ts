/** The parts of a link the deep-link code reads; the host is empty for a bare path. */
export type LinkAddress = {
  host: string;
  /** As written, without query and fragment; empty when the link has none. */
  path: string;
  hasPath: boolean;
  /** The query without its "?"; empty when there is none. */
  query: string;
};

// The generic split of a URI reference (RFC 3986, appendix B). React Native's own URL class only
// knows "http(s)" addresses and joins a base as text, so links are not given to it.
const URI_PARTS = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/is;

/** The host of an authority, without credentials and port, in lower case. */
function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  return host.toLowerCase();
}

/**
 * Splits a link into host, path and query; undefined for a text that is no link. A bare path
 * ("/feed" of a push) is a link without a host; "//host/…" without a scheme is not taken.
 */
export function linkAddress(link: string): LinkAddress | undefined {
  const text = link.trim();
  const parts = URI_PARTS.exec(text);
  if (!parts) return undefined;
  const [, scheme, authority, path = '', query = ''] = parts;
  if (!scheme && (authority !== undefined || !path.startsWith('/'))) return undefined;
  return {
    host: authority === undefined ? '' : hostOf(authority),
    path,
    hasPath: path.startsWith('/'),
    query,
  };
}

/** Whether the host is the domain or one of its subdomains; an empty domain matches nothing. */
export function isHostOnDomain(host: string, domain: string): boolean {
  const own = domain.trim().toLowerCase().replace(/\.$/, '');
  if (!own || !host) return false;
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === own || name.endsWith(`.${own}`);
}
