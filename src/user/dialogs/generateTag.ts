let sequence = 0;

/**
 * A message tag: the prefix (the sender's id, or "system"), the device time, a counter of this
 * process and random letters. The prefix keeps two devices of different senders apart; the
 * rest keeps one device's tags apart.
 */
export function generateTag(prefix: string): string {
  sequence = (sequence + 1) % Number.MAX_SAFE_INTEGER;
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${prefix}-${Date.now().toString(36)}-${sequence.toString(36)}-${random}`;
}
