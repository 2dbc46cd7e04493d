import { ConfigResolver } from '#/core/config/ConfigResolver';
import { useObservable } from '#/ui/hooks/useObservable';

/** The live value at a configuration path; nothing until the configuration has it. */
export function useConfigValue<T>(path: string): T | undefined {
  return useObservable(() => ConfigResolver.shared().paramWithPath<T>(path), [path]);
}
