type Step = (value: any) => any;

/** Applies the functions to the value from first to last; chat screens stack component wrappers with it. */
export function pipeline<T>(value: T): T;
export function pipeline<T, R>(value: T, ...steps: [...Step[], (value: any) => R]): R;
export function pipeline(value: unknown, ...steps: Step[]): unknown {
  return steps.reduce((current, step) => step(current), value);
}
