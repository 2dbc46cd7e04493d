import { basePalette } from '#streaming/core/theme/basePalette';

/** Style variables a host hands the package at start, by name with their "$". */
const variables: Record<string, string> = {};

export function setStyleVariables(values: Record<string, string>) {
  Object.assign(variables, values);
}

const FALLBACKS: Record<string, () => string> = {
  $errorColor: () => basePalette.error,
  // White reads on every error red a host gives.
  $errorTextColor: () => '#FFFFFF',
};

export function styleVariable(name: string): string | undefined {
  return variables[name] ?? FALLBACKS[name]?.();
}
