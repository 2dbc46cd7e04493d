/** One step of a failed operation, innermost first. */
export type ErrorEntry = {
  readonly message: string;
  readonly error?: unknown;
  readonly payload?: Record<string, unknown>;
};

/**
 * The chain of one failed operation: each layer appends its step, so the first entry names the
 * innermost step that failed. It is the package's own, not the language's built-in.
 */
export class AggregateError {
  readonly errors: ErrorEntry[] = [];

  append(message: string, error?: unknown, payload?: Record<string, unknown>): this {
    this.errors.push({
      message,
      ...(error !== undefined && { error }),
      ...(payload !== undefined && { payload }),
    });
    return this;
  }

  /** The innermost failed step, which trackers report as the failed `method`. */
  get method(): string | undefined {
    return this.errors[0]?.message;
  }
}

/** A refusal by the layer's own checks (a wrong status, a missing object), never the platform's. */
export class InternalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InternalError';
  }
}

/** Adds a step to a chain, or starts one that keeps the given error in its first entry. */
export function addError(
  error: unknown,
  step: string,
  payload?: Record<string, unknown>,
): AggregateError {
  if (error instanceof AggregateError) return error.append(step, undefined, payload);
  return new AggregateError().append(step, error, payload);
}

/** "Class/step", the form of every step name of the layer. */
export const stepName = (owner: { readonly name: string }, step: string) => `${owner.name}/${step}`;
