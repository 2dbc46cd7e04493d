/** Whole coins with a blank between groups of three digits: 12 500, 1 000 000. */
export function formatAmount(amount: number = 0): string {
  const [whole, fraction] = String(amount).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}
