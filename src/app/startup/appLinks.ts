/** Markers the link handlers look for in a link's fragment. */
export const LinkMarkers = Object.freeze({
  token: 'token=',
  passwordRecovery: 'overlay,password',
  emailConfirmation: 'emit=command.notifications.email.confirm',
  emailTrack: 'emit=command.email.track',
  unsubscribe: 'emit=command.subscriptions.unsubscribe',
} as const);

/** The fragment of a link, without its "#"; undefined for a value that is not a text or has none. */
export function fragmentOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const index = url.indexOf('#');
  return index < 0 ? undefined : url.slice(index + 1);
}

/** The rest of the first "&" part that begins with the prefix, as it stands (no decoding). */
export function partValue(fragment: string, prefix: string): string | undefined {
  const part = fragment.split('&').find((candidate) => candidate.startsWith(prefix));
  return part === undefined ? undefined : part.slice(prefix.length);
}

/** The token of the link's "token=" part; undefined when there is none or it is empty. */
export function linkToken(fragment: string): string | undefined {
  if (!fragment.includes(LinkMarkers.token)) return undefined;
  const token = partValue(fragment, LinkMarkers.token);
  return token ? token : undefined;
}

/** The message id of a tracked e-mail link: after the marker and one separator, up to a comma. */
export function trackedMessageId(fragment: string): string | undefined {
  if (!fragment.includes(LinkMarkers.emailTrack)) return undefined;
  const rest = partValue(fragment, LinkMarkers.emailTrack);
  if (rest === undefined) return undefined;
  const id = rest.slice(1).split(',')[0];
  return id ? id : undefined;
}

type Origin = { scheme: string; host: string };

const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?/i;

function originOf(address: string): Origin | undefined {
  const match = ORIGIN_PATTERN.exec(address.trim());
  if (!match) return undefined;
  // Credentials in front of the host ("user@host") would let a foreign host pass as ours.
  const authority = (match[2] ?? '').toLowerCase();
  if (authority.includes('@')) return undefined;
  return { scheme: match[1].toLowerCase(), host: authority };
}

export type LinkOrigins = {
  /** The app's own URL scheme ("amoro"); links of that scheme are the app's whatever their host. */
  scheme: string;
  /** Web addresses whose links are the app's own: the configured web host and, on web, the page. */
  webOrigins: readonly string[];
};

/** Whether a link comes from one of the app's own link origins. */
export function isOwnLink(url: string, origins: LinkOrigins): boolean {
  const link = originOf(url);
  if (!link) return false;
  if (link.scheme === origins.scheme.toLowerCase()) return true;
  return origins.webOrigins.some((address) => {
    const own = originOf(address);
    return !!own && !!own.host && own.scheme === link.scheme && own.host === link.host;
  });
}
