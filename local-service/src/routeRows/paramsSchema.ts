import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

declare const VALUE: unique symbol;

/**
 * A JSON schema of a method's params or a route's body; only the part of it this service writes.
 * `T` is what a value that fits it is, for the handler that reads it.
 */
export type ParamsSchema<T = unknown> = {
  readonly [VALUE]?: T;
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, ParamsSchema>>;
  readonly required?: readonly string[];
  readonly items?: ParamsSchema;
  readonly enum?: readonly unknown[];
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: string;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly maxProperties?: number;
  readonly additionalProperties?: ParamsSchema | false;
};

/** What a value that fits the schema is. */
export type ValueOf<S> = S extends ParamsSchema<infer T> ? T : never;

// Clients may send more than a method reads: only what it reads is checked.
// Lengths count UTF-16 units, as the handlers' own `.length` does; ajv still honours the option
// it calls deprecated, and its warning about it is left unsaid in every test's output.
const ajv = new Ajv({
  allErrors: false,
  strict: false,
  unicode: false,
  logger: { log: console.log, warn: () => undefined, error: console.error },
});
const compiled = new WeakMap<ParamsSchema, ValidateFunction>();

/** A text of the length of any id, date, key or short choice a client sends. */
export const SHORT_TEXT_LENGTH = 256;
/** Longer than any text a handler takes, which refuses past its own limit in its own words. */
export const LONG_TEXT_LENGTH = 10_000;
/** The most of one page any list of the app asks for (a page of diamond transactions). */
export const MAX_PAGE_SIZE = 200;

const SAFE_RANGE = Object.freeze({
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
});

/** A text of at most so many UTF-16 units. */
export const textOf = (maxLength: number): ParamsSchema<string> =>
  Object.freeze({ type: 'string', maxLength });
export const text: ParamsSchema<string> = textOf(SHORT_TEXT_LENGTH);
/** A non-empty text, as every id the handlers look up. */
export const id: ParamsSchema<string> = Object.freeze({
  type: 'string',
  minLength: 1,
  maxLength: SHORT_TEXT_LENGTH,
});
export const flag: ParamsSchema<boolean> = Object.freeze({ type: 'boolean' });
/** A whole number within safe integers, as counts, pages and amounts. */
export const whole: ParamsSchema<number> = Object.freeze({ type: 'integer', ...SAFE_RANGE });
/** Any number within safe integers, fractions included (a time zone's hours, a coordinate). */
export const numberIn = (minimum: number, maximum: number): ParamsSchema<number> =>
  Object.freeze({ type: 'number', minimum, maximum });
export const list = <T>(items: ParamsSchema<T>, maxItems: number): ParamsSchema<T[]> =>
  Object.freeze({ type: 'array', items, maxItems });
/** One of a few literal values. */
export const choice = <const T extends readonly (string | number | boolean)[]>(
  ...values: T
): ParamsSchema<T[number]> => Object.freeze({ enum: values });
/** The schema's value, or null (what an absent body reads as). */
export const maybe = <T>(schema: ParamsSchema<T>): ParamsSchema<T | null> =>
  Object.freeze({ ...schema, type: [schema.type ?? [], 'null'].flat() });
/** An object of fields of any name, so many at most, each as given. */
export const recordOf = <T>(
  of: ParamsSchema<T>,
  maxProperties: number,
): ParamsSchema<Record<string, T>> =>
  Object.freeze({ type: 'object', additionalProperties: of, maxProperties });

type Bounds = {
  /** The longest text it may be (a short text by default). */
  readonly maxLength?: number;
  /** As a list: its longest and what each item may be (no list by default). */
  readonly items?: { readonly of: ParamsSchema; readonly maxItems: number };
  /** As an object: the fields it may have by name (only an empty one by default)... */
  readonly properties?: Readonly<Record<string, ParamsSchema>>;
  /** ...or fields of any name besides, so many at most, each as given. */
  readonly fields?: { readonly of: ParamsSchema; readonly maxProperties: number };
  /**
   * As a number: its range (safe integers by default), or none for an amount its handler refuses
   * past safe integers in words of its own.
   */
  readonly range?: { readonly minimum: number; readonly maximum: number } | 'handler';
};

/**
 * A param whose kind its handler checks and refuses in words of its own (a 400 that names it, a
 * 404): only its size is bounded here, whatever it holds, so a well-sized wrong value still gets
 * the handler's answer as the app knows it.
 */
export function sized(bounds: Bounds = {}): ParamsSchema {
  return Object.freeze({
    maxLength: bounds.maxLength ?? SHORT_TEXT_LENGTH,
    maxItems: bounds.items?.maxItems ?? 0,
    ...(bounds.items && { items: bounds.items.of }),
    ...(bounds.properties && { properties: bounds.properties }),
    ...(bounds.fields
      ? { additionalProperties: bounds.fields.of, maxProperties: bounds.fields.maxProperties }
      : { additionalProperties: false as const }),
    ...(bounds.range === 'handler' ? {} : (bounds.range ?? SAFE_RANGE)),
  });
}

/**
 * An entry of a list the client builds of its own records (a file, a day, a candidate): the
 * fields the handler reads, and a few more of a short text or a number, which it leaves alone.
 */
export const entryOf = (properties: Readonly<Record<string, ParamsSchema>>): ParamsSchema =>
  sized({ properties, fields: { of: sized(), maxProperties: 16 } });

/**
 * Any JSON a client reports of itself (an analytics event's fields, a sign-in's device notes, a
 * log record's attributes), nested a few levels, each text, list and object of a bounded size.
 */
export function reported(depth: number, maxLength = LONG_TEXT_LENGTH, maxItems = 64): ParamsSchema {
  const inner = depth > 1 ? reported(depth - 1, maxLength, maxItems) : sized({ maxLength });
  return sized({
    maxLength,
    items: { of: inner, maxItems },
    fields: { of: inner, maxProperties: maxItems },
  });
}
/** How deep a client's own report nests: an error with its causes, each with its own. */
export const REPORT_DEPTH = 6;
const MAX_CONTROL_DEPTH = 12;

/**
 * The body of a test driver's route whose handler checks each field in words of its own: only
 * its size is bounded, as far as a body of the largest JSON may reach.
 */
export const CONTROL_BODY = reported(MAX_CONTROL_DEPTH, 1024 * 1024, 10_000);

/** A page size its handler reads, of at most the largest page the app asks for. */
export const pageSize: ParamsSchema = sized({
  range: { minimum: Number.MIN_SAFE_INTEGER, maximum: MAX_PAGE_SIZE },
});

/** The params of a method that reads none: what a client sends beyond them is let through. */
export const NO_PARAMS: ParamsSchema = Object.freeze({ type: 'object', properties: {} });

type Fields<P, R extends keyof P> = { readonly [K in R]: ValueOf<P[K]> } & {
  readonly [K in Exclude<keyof P, R>]?: ValueOf<P[K]>;
};

/** Params by name: those listed under `required` must be there, the others may be. */
export function paramsOf<
  P extends Readonly<Record<string, ParamsSchema>>,
  R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []): ParamsSchema<Fields<P, R>> {
  return Object.freeze({ type: 'object', properties, required });
}

/**
 * An object nested in a body with the fields named, each as given, and a few more of a short text
 * or a number, which the handler leaves alone.
 */
export function objectOf<
  P extends Readonly<Record<string, ParamsSchema>>,
  R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []): ParamsSchema<Fields<P, R>> {
  return Object.freeze({
    type: 'object',
    properties,
    required,
    additionalProperties: sized(),
    maxProperties: Object.keys(properties).length + 16,
  });
}

/** An object with at most the fields named, each as given, and no other. */
export function closedOf<
  P extends Readonly<Record<string, ParamsSchema>>,
  R extends keyof P & string = never,
>(properties: P, required: readonly R[] = []): ParamsSchema<Fields<P, R>> {
  return Object.freeze({ type: 'object', properties, required, additionalProperties: false });
}

/** The name of the first param the schema refuses, or undefined when all fit. */
export function badParamOf(schema: ParamsSchema, params: unknown): string | undefined {
  return refusalOf(schema, params)?.field;
}

/**
 * The first top-level field the schema refuses ("" for the value as a whole) and the rule it
 * breaks (as "maxItems"), or undefined when the value fits.
 */
export function refusalOf(
  schema: ParamsSchema,
  value: unknown,
): { field: string; keyword: string } | undefined {
  let validate = compiled.get(schema);
  if (!validate) {
    // Compiled on first use: a service that starts in every test compiles none it never calls.
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  if (validate(value)) return undefined;
  const error = validate.errors?.[0];
  return { field: paramNameOf(error), keyword: error?.keyword ?? '' };
}

function paramNameOf(error: ErrorObject | undefined): string {
  if (!error) return '';
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  if (error.keyword === 'required' && typeof missing === 'string') return missing;
  return error.instancePath.split('/')[1] ?? '';
}
