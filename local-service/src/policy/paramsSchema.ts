import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

/** A JSON schema of a method's params; only the part of it this service writes. */
export type ParamsSchema = {
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, ParamsSchema>>;
  readonly required?: readonly string[];
  readonly items?: ParamsSchema;
  readonly enum?: readonly unknown[];
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly maxItems?: number;
  readonly maxProperties?: number;
  readonly additionalProperties?: ParamsSchema | false;
};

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
/** The most of one page any list of the app asks for (a page of diamond transactions). */
export const MAX_PAGE_SIZE = 200;

const SAFE_RANGE = Object.freeze({
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
});

/** A text of at most so many UTF-16 units. */
export const textOf = (maxLength: number): ParamsSchema =>
  Object.freeze({ type: 'string', maxLength });
export const text: ParamsSchema = textOf(SHORT_TEXT_LENGTH);
/** A non-empty text, as every id the handlers look up. */
export const id: ParamsSchema = Object.freeze({
  type: 'string',
  minLength: 1,
  maxLength: SHORT_TEXT_LENGTH,
});
export const flag: ParamsSchema = Object.freeze({ type: 'boolean' });
/** A whole number within safe integers, as counts, pages and amounts. */
export const whole: ParamsSchema = Object.freeze({ type: 'integer', ...SAFE_RANGE });
export const list = (items: ParamsSchema, maxItems: number): ParamsSchema =>
  Object.freeze({ type: 'array', items, maxItems });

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

/** A page size its handler reads, of at most the largest page the app asks for. */
export const pageSize: ParamsSchema = sized({
  range: { minimum: Number.MIN_SAFE_INTEGER, maximum: MAX_PAGE_SIZE },
});

/** The params of a method that reads none: what a client sends beyond them is let through. */
export const NO_PARAMS: ParamsSchema = Object.freeze({ type: 'object', properties: {} });

/** Params by name: those listed under `required` must be there, the others may be. */
export function paramsOf(
  properties: Record<string, ParamsSchema>,
  required: readonly string[] = [],
): ParamsSchema {
  return Object.freeze({ type: 'object', properties, required });
}

/** The name of the first param the schema refuses, or undefined when all fit. */
export function badParamOf(schema: ParamsSchema, params: unknown): string | undefined {
  let validate = compiled.get(schema);
  if (!validate) {
    // Compiled on first use: a service that starts in every test compiles none it never calls.
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  if (validate(params)) return undefined;
  return paramNameOf(validate.errors?.[0]);
}

function paramNameOf(error: ErrorObject | undefined): string {
  if (!error) return '';
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  if (error.keyword === 'required' && typeof missing === 'string') return missing;
  return error.instancePath.split('/')[1] ?? '';
}
