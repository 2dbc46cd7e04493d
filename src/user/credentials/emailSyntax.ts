const LOCAL_PART =
  "(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]' +
  '|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const DOMAIN =
  `(?:(?:${LABEL}\\.)+${LABEL}` +
  `|\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:` +
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])';

/** The general e-mail pattern published for RFC 5322, for the whole text. */
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`, 'i');

export function emailIsValid(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}

export type ParsedEmail = { name: string; domain: string };

export function parseEmail(text: string): ParsedEmail | null {
  if (!emailIsValid(text)) return null;
  // A quoted local part may hold "@"; the domain never does.
  const at = text.lastIndexOf('@');
  return { name: text.slice(0, at), domain: text.slice(at + 1) };
}
