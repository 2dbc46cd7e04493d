import { memo, useCallback } from 'react';

import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { StreamsOnboardingCard } from './StreamsOnboardingCard';

function Onboarding() {
  const enabled = useObservable(() => OnboardingInFirstStream.shared().enabled, [], false);
  const data = useObservable(() => OnboardingInFirstStream.shared().data, [], null);
  const close = useCallback(() => OnboardingInFirstStream.shared().close(), []);
  if (!enabled || !data) return null;
  return <StreamsOnboardingCard data={data} onClose={close} />;
}

/** The onboarding overlay over the list of all streams, while the state holder shows it. */
export const StreamsOnboarding = memo(Onboarding);
