/** Whether the date holds a moment: an invalid date's time value is not a number. */
export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}
