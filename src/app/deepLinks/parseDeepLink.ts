import { DEEPLINK_HOST } from './deepLinkHost';
import type { DeepLinkQuery, ParsedDeepLink } from './deepLinkTypes';
import { isHostOnDomain, linkAddress } from './linkAddress';

const MOBILE_PREFIX = '/mobile';

/** The path without a leading "/mobile" segment ("/mobile/stream/7" is "/stream/7"). */
function withoutMobilePrefix(path: string): string {
  if (path === MOBILE_PREFIX) return '/';
  return path.startsWith(`${MOBILE_PREFIX}/`) ? path.slice(MOBILE_PREFIX.length) : path;
}

/** A percent-decoded query part, "+" read as a space; a malformed escape keeps the text as written. */
function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** A web-form query: escapes decoded, "+" a space; a repeated key keeps its first value. */
function queryTable(query: string): DeepLinkQuery {
  const table: DeepLinkQuery = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const equals = part.indexOf('=');
    const key = formDecode(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : formDecode(part.slice(equals + 1));
    if (Object.prototype.hasOwnProperty.call(table, key)) continue;
    // Defined, not assigned, so that "__proto__" stays an ordinary key.
    Object.defineProperty(table, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return table;
}

/**
 * A link as the deep-linked services read it, or null when it is none of theirs: a link on the
 * attribution one-link domain (the SDK resolves those), a text that is no link, a link without
 * a path. A bare path, as a push carries it, is a link.
 */
export function parseDeepLink(link: string, parseQuery: true): ParsedDeepLink<DeepLinkQuery> | null;
export function parseDeepLink(
  link: string,
  parseQuery?: false,
): ParsedDeepLink<string | undefined> | null;
export function parseDeepLink(
  link: string,
  parseQuery = false,
): ParsedDeepLink<DeepLinkQuery | string | undefined> | null {
  if (typeof link !== 'string') return null;
  const address = linkAddress(link);
  if (!address || isHostOnDomain(address.host, DEEPLINK_HOST) || !address.hasPath) return null;
  const path = withoutMobilePrefix(address.path);
  return {
    path,
    components: path.split('/'),
    query: parseQuery ? queryTable(address.query) : address.query || undefined,
  };
}
