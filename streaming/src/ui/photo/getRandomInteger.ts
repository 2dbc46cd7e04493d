/** A whole number drawn evenly from min (inclusive) to max (exclusive). */
export function getRandomInteger(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min;
}
