/** Outside a phone or a browser (Node tools and tests) the package behaves as the phone client. */
export function platform(): string {
  return 'mobile';
}

export function operatingSystem(): string {
  return 'node';
}
