/*
 * Picks one of two pairs of texts for the gems sheet by a config flag, and switches both together
 * when the flag changes.
 */
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';

/** The texts on how Sparks are earned: meaningful messages count where that feature is on. */
export function useGemsFeaturedStrings() {
  // False until the config answers, so the ordinary texts show first; Boolean turns a missing
  // value into false too.
  const meaningful = useObservable(
    () => paramWithPath('features.gems-meaningful-messages-enabled').pipe(map(Boolean)),
    [],
    false,
  );
  const texts = AppResources.strings['sparks-screen'];
  return meaningful
    ? {
        collectDescriptionText: texts['collect-sparks-meaningful-description'],
        bottomText: texts['meaningful-bottom-text'],
      }
    : {
        collectDescriptionText: texts['collect-sparks-description'],
        bottomText: texts['terms-policy-text'],
      };
}
