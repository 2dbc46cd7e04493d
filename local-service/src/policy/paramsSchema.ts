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

/** The params of a method that reads none, or reads them all as optional. */
export const ANY_PARAMS: ParamsSchema = Object.freeze({ type: 'object' });

export const text: ParamsSchema = Object.freeze({ type: 'string' });
/** A non-empty text, as every id the handlers look up. */
export const id: ParamsSchema = Object.freeze({ type: 'string', minLength: 1 });
export const flag: ParamsSchema = Object.freeze({ type: 'boolean' });
/** A whole number within safe integers, as counts, pages and amounts. */
export const whole: ParamsSchema = Object.freeze({
  type: 'integer',
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
});
export const list = (items?: ParamsSchema): ParamsSchema =>
  Object.freeze(items ? { type: 'array', items } : { type: 'array' });
export const record: ParamsSchema = Object.freeze({ type: 'object' });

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
