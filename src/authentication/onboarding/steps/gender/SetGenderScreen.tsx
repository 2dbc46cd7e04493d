/*
 * Asks for a person's own gender and the gender they want to meet, and saves both as one
 * onboarding step. The screen holds the two choices, which start empty, and the view draws them as
 * two pairs of checkboxes. Once both are set, `complete` hands them to `saveGenders` together with
 * the newest local preferences, which that function needs to keep their other fields and to undo
 * its first write after a failure. `useStepSave` supplies the pending flag that marks completion
 * as disabled during a save.
 */
import { useCallback, useMemo, useState } from 'react';
import { NEVER } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { BaseText } from '#/ui/text/BaseText';
import { UserPreferencesModel } from '#/user/UserPreferencesModel';
import { UserProfile } from '#/user/profile/UserProfile';

import { testProps } from '../../../shared/testProps';
import { OnboardingWrapper } from '../../components/OnboardingWrapper';
import { StepCheckbox } from '../StepCheckbox';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useStepSave } from '../useStepSave';
import { type Gender, saveGenders } from './saveGenders';

export type SetGenderViewProps = {
  userId: string;
  /**
   * Null until a choice is made. The two answers are independent, so both may name the same
   * gender.
   */
  gender: Gender | null;
  setGender: (gender: Gender) => void;
  preferredGender: Gender | null;
  setPreferredGender: (gender: Gender) => void;
  onComplete: () => void | Promise<unknown>;
  isCompleteDisabled: boolean;
  isFormInvalid: boolean;
  isPending?: boolean;
};

/**
 * Each pair acts as a single choice: a box is selected by comparison with the one stored value, so
 * choosing 'mal' clears 'fem'. Pressing the chosen box sets the same value again; a choice can be
 * changed but not emptied.
 */
export function SetGenderView({
  userId,
  gender,
  setGender,
  preferredGender,
  setPreferredGender,
  onComplete,
  isCompleteDisabled,
  isFormInvalid,
  isPending,
}: SetGenderViewProps) {
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  return (
    <OnboardingWrapper
      userId={userId}
      title={onboarding['set-gender-screen-title']}
      titleTestId="Set gender screen title"
      descriptionTitle={onboarding['set-gender-screen-description']}
      descriptionTitleTestId="Set gender screen description"
      buttonTitle={onboarding.continue}
      buttonTitleTestId="set-gender-screen-button"
      onComplete={onComplete}
      isCompleteDisabled={isCompleteDisabled}
      isFormInvalid={isFormInvalid}
      isPending={isPending}
    >
      <StepCheckbox
        title={strings.woman}
        selected={gender === 'fem'}
        onPress={() => setGender('fem')}
        testId="Gender picker female checkbox input"
      />
      <StepCheckbox
        title={strings.man}
        selected={gender === 'mal'}
        onPress={() => setGender('mal')}
        testId="Gender picker male checkbox input"
      />
      <BaseText.Title level={3} style={styles.meet} {...testProps('set gender screen meet')}>
        {onboarding['set-gender-screen-meet']}
      </BaseText.Title>
      <StepCheckbox
        title={strings.woman}
        selected={preferredGender === 'fem'}
        onPress={() => setPreferredGender('fem')}
        testId="Preferred gender picker female checkbox input"
      />
      <StepCheckbox
        title={strings.man}
        selected={preferredGender === 'mal'}
        onPress={() => setPreferredGender('mal')}
        testId="Preferred gender picker male checkbox input"
      />
    </OnboardingWrapper>
  );
}
SetGenderView.displayName = 'authentication.onboarding.set-gender.view';

function SetGenderScreen() {
  const { userId, onComplete } = useRouteParams<'SetGender' | 'SetGenderApp'>();
  const [gender, setGender] = useState<Gender | null>(null);
  const [preferredGender, setPreferredGender] = useState<Gender | null>(null);
  // Kept while `userId` stays the same, since `useObservable` and `complete` both depend on this
  // object.
  const localPreferences = useMemo(
    () => (userId ? UserLocalPreferences.shared(userId) : undefined),
    [userId],
  );
  // `NEVER` emits nothing, so without local preferences no record arrives. `saveGenders` accepts
  // an unknown record: it then writes just the gender and restores nothing on failure.
  const latestLocal = useObservable(() => localPreferences?.data ?? NEVER, [localPreferences]);
  const { pending, save } = useStepSave(onComplete);

  // `latestLocal` belongs to the dependencies: with an older record, the save would write outdated
  // fields, and a failure would bring them back.
  const complete = useCallback(() => {
    // Stops an incomplete save and also narrows the types, so that both genders and the user id
    // are known to be present below.
    if (!userId || !localPreferences || !gender || !preferredGender) return;
    // With 'mal' as own and 'fem' as sought, the local record gets 'fem', the profile 'mal', and
    // the search preferences both. The profile and the preferences model are looked up only when
    // `save` runs the function.
    return save(() =>
      saveGenders(
        { own: gender, sought: preferredGender, latestLocal },
        {
          localPreferences,
          profile: UserProfile.shared(userId),
          preferences: Flux.shared().get(UserPreferencesModel, userId).actions,
        },
      ),
    );
  }, [userId, localPreferences, gender, preferredGender, latestLocal, save]);

  if (!userId) return null;
  // One answer is not enough: 'fem' with a null preference still counts as invalid.
  const isFormInvalid = !gender || !preferredGender;
  return (
    <StepScreenFrame>
      <SetGenderView
        userId={userId}
        gender={gender}
        setGender={setGender}
        preferredGender={preferredGender}
        setPreferredGender={setPreferredGender}
        onComplete={complete}
        isCompleteDisabled={isFormInvalid || pending}
        isFormInvalid={isFormInvalid}
        isPending={pending}
      />
    </StepScreenFrame>
  );
}
SetGenderScreen.displayName = 'authentication.onboarding.set-gender';

export const SetGenderScreenRoute: RouteRecord = {
  component: SetGenderScreen,
  options: stepRouteOptions,
};

const styles = StyleSheet.create({
  meet: { marginTop: 16, marginBottom: 16, color: '$black' },
});
