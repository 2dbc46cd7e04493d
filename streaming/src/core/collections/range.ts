/** 0, 1, …, n − 1; empty for 0 or less. */
export function range(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, index) => index);
}
