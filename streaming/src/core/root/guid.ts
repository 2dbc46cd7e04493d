/** A local id: milliseconds since 1970 followed by four random digits (1000-9999). */
export function guid(): string {
  const suffix = 1000 + Math.floor(Math.random() * 9000);
  return `${Date.now()}${suffix}`;
}
