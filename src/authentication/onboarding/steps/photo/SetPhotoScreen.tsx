/*
 * Builds the onboarding step in which the user sets a photo, and exports its route record. The
 * screen takes the user and the completion callback from the route and holds two values, the main
 * photo's basename and whether a gallery action is pending. The gallery fills both through setters
 * handed down by the view, and the screen derives the state of the continue button from them.
 * Pressing that button finishes the step through useStepCompletion.
 */
import { useCallback, useState } from 'react';
import { NEVER } from 'rxjs';

import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { InterestsDict } from '#/user/interests/InterestsDict';
import { OnboardingWrapper } from '../../components/OnboardingWrapper';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useStepCompletion } from '../useStepCompletion';
import { OnboardingPhotoGallery } from './OnboardingPhotoGallery';

/**
 * isFormInvalid says that there is no main photo; isCompleteDisabled is also true while a gallery
 * action runs. With a main photo set and another one uploading, the first is false and the second
 * true.
 */
export type SetPhotoViewProps = {
  userId: string;
  isCompleteDisabled: boolean;
  isFormInvalid: boolean;
  onComplete: () => void;
  setActionPending: (pending: boolean) => void;
  setThumbnail: (basename: string) => void;
};

export function SetPhotoView({
  userId,
  isCompleteDisabled,
  isFormInvalid,
  onComplete,
  setActionPending,
  setThumbnail,
}: SetPhotoViewProps) {
  const onboarding = AppResources.strings.onboarding;
  return (
    <OnboardingWrapper
      userId={userId}
      title={onboarding['set-photo-screen-title']}
      titleTestId="Set photo screen title"
      subtitle={onboarding['set-photo-screen-subtitle']}
      subtitleTestId="Set photo screen subtitle"
      descriptionTitle={onboarding['set-photo-screen-description']}
      descriptionTitleTestId="Set photo screen description"
      buttonTitle={onboarding.continue}
      buttonTitleTestId="set-photo-screen-button"
      onComplete={onComplete}
      isCompleteDisabled={isCompleteDisabled}
      isFormInvalid={isFormInvalid}
    >
      <OnboardingPhotoGallery
        userId={userId}
        setThumbnail={setThumbnail}
        setActionPending={setActionPending}
      />
    </OnboardingWrapper>
  );
}
SetPhotoView.displayName = 'authentication.onboarding.set-photo.view';

function SetPhotoScreen() {
  const { userId, onComplete } = useRouteParams<'SetPhoto' | 'SetPhotoApp'>();
  // Stays empty until the gallery's effect reports a main photo, so the step cannot be completed
  // on its first render.
  const [thumbnail, setThumbnail] = useState('');
  const [actionPending, setActionPending] = useState(false);
  // Loads the interests of the step that usually follows.
  useObservable(() => (userId ? InterestsDict.shared().data : NEVER), [userId]);
  // `true` is the result handed to the route's onComplete. A route without one goes back instead,
  // and the value is not used.
  const finish = useStepCompletion(onComplete, true);
  const complete = useCallback(() => finish(), [finish]);
  // Has to stay below the hooks, since React needs the same hooks to run on every render. The
  // NEVER above covers the render without a userId.
  if (!userId) return null;
  return (
    <StepScreenFrame>
      <SetPhotoView
        userId={userId}
        isCompleteDisabled={!thumbnail || actionPending}
        isFormInvalid={!thumbnail}
        onComplete={complete}
        setActionPending={setActionPending}
        setThumbnail={setThumbnail}
      />
    </StepScreenFrame>
  );
}
SetPhotoScreen.displayName = 'authentication.onboarding.set-photo';

export const SetPhotoScreenRoute: RouteRecord = {
  component: SetPhotoScreen,
  options: stepRouteOptions,
};
