/**
 * Tells kinds of values apart, mostly by the tag that Object.prototype.toString gives.
 */
const tagOf = (value: unknown) => Object.prototype.toString.call(value);
const hasTag = (kind: string) => (value: unknown) => tagOf(value) === `[object ${kind}]`;

export const typeChecks = Object.freeze({
  isArguments: hasTag('Arguments'),
  isFunction: hasTag('Function'),
  isString: hasTag('String'),
  isNumber: hasTag('Number'),
  isDate: hasTag('Date'),
  isRegExp: hasTag('RegExp'),
  isError: hasTag('Error'),
  isFile: hasTag('File'),
  // Both conversions are needed: Number reads '' and null as 0 and true as 1, where parseFloat
  // gives NaN; parseFloat reads '12ab' as 12, where Number gives NaN.
  isFinite: (value: unknown) =>
    Number.isFinite(Number(value)) && !Number.isNaN(parseFloat(value as string)),
  isNaN: (value: unknown) => hasTag('Number')(value) && value !== +(value as number),
  isBoolean: (value: unknown) => value === true || value === false || hasTag('Boolean')(value),
  isNull: (value: unknown) => value === null,
  isUndefined: (value: unknown) => value === undefined,
  isObject: (value: unknown) =>
    typeof value === 'function' || (typeof value === 'object' && value !== null),
});
