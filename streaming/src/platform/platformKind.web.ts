/**
 * Reports "web" for the platform and operating system alike.
 */
export function platform(): string {
  return 'web';
}

export function operatingSystem(): string {
  return 'web';
}
