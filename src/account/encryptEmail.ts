const BULLETS = '\u2022'.repeat(5);

/**
 * The address as the account list shows it: its first character, five bullets, then the
 * domain, so the length of the local part is never shown. Text after a second at sign is
 * dropped.
 */
export function encryptEmail(email: string): string {
  const [local = '', domain] = email.split('@');
  return `${local.charAt(0)}${BULLETS}@${domain ?? ''}`;
}
