import { CompositionRoot } from '#streaming/core/root/CompositionRoot';

/** The host's switch for the first-stream onboarding, read at each render. */
export function useOnboarding(): boolean {
  return CompositionRoot.shared()?.onboarding ?? true;
}
