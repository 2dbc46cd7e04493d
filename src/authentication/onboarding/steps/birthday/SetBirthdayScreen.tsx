import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseTextInputWithCaption } from '#/ui/forms/BaseTextInputWithCaption';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { UserProfile } from '#/user/profile/UserProfile';

import { testProps } from '../../../shared/testProps';
import { useConfigValue } from '#/core/config/useConfigValue';
import { OnboardingWrapper } from '../../components/OnboardingWrapper';
import { showNetworkErrorAlert } from '../stepFailure';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useStepCompletion } from '../useStepCompletion';
import {
  EMPTY_BIRTHDAY_INPUT,
  getFormattedBirthday,
  inputMaskPlaceholder,
  inputPlaceholder,
  nextBirthdayInput,
} from './birthdayInput';

export type SetBirthdayViewProps = {
  userId: string;
  text: string;
  placeholder: string;
  maskPlaceholder: string;
  onChangeText: (text: string) => void;
  onComplete: () => void;
  isCompleteDisabled: boolean;
  isFormInvalid: boolean;
};

export function SetBirthdayView({
  userId,
  text,
  placeholder,
  maskPlaceholder,
  onChangeText,
  onComplete,
  isCompleteDisabled,
  isFormInvalid,
}: SetBirthdayViewProps) {
  const onboarding = AppResources.strings.onboarding;
  return (
    <OnboardingWrapper
      userId={userId}
      title={onboarding['set-birthday-screen-title']}
      titleTestId="Set birthday screen title"
      descriptionTitle={onboarding['set-birthday-screen-description']}
      descriptionTitleTestId="Set birthday screen description"
      buttonTitle={onboarding.continue}
      buttonTitleTestId="set-birthday-screen-button"
      onComplete={onComplete}
      isCompleteDisabled={isCompleteDisabled}
      isFormInvalid={isFormInvalid}
    >
      <View style={styles.field} {...testProps('Set birthday')}>
        <BaseTextInputWithCaption
          value={text}
          onChangeText={onChangeText}
          keyboardType="numeric"
          maxLength={10}
          placeholder={placeholder}
          maskPlaceholder={maskPlaceholder}
          testIdPrefix="Set birthday"
        />
      </View>
    </OnboardingWrapper>
  );
}
SetBirthdayView.displayName = 'authentication.onboarding.set-birthday.view';

function SetBirthdayScreen() {
  const { userId, onComplete } = useRouteParams<{ userId?: string; onComplete?: () => void }>();
  const minAge = useConfigValue<number>('age-range.min-age') ?? 0;
  const maxAge = useConfigValue<number>('age-range.max-age') ?? 0;
  const [input, setInput] = useState(EMPTY_BIRTHDAY_INPUT);
  const [pending, setPending] = useState(false);
  // The saved text is read at the press, beside the drawn state.
  const lastValid = useRef('');
  const finish = useStepCompletion(onComplete);

  const onChangeText = useCallback(
    (next: string) =>
      setInput((state) => {
        const changed = nextBirthdayInput(state, next, Number(minAge), Number(maxAge));
        lastValid.current = changed.lastValid;
        return changed;
      }),
    [minAge, maxAge],
  );

  const save = useCallback(() => {
    if (!userId) return;
    setPending(true);
    UserProfile.shared(userId).patchWithParams({
      user: { birthday: getFormattedBirthday(lastValid.current) },
      successCallback: () => {
        setPending(false);
        finish();
      },
      errorCallback: () => {
        setPending(false);
        showNetworkErrorAlert();
      },
    });
  }, [userId, finish]);

  if (!userId) return null;
  return (
    <StepScreenFrame>
      <SetBirthdayView
        userId={userId}
        text={input.text}
        placeholder={inputPlaceholder}
        maskPlaceholder={inputMaskPlaceholder}
        onChangeText={onChangeText}
        onComplete={save}
        isCompleteDisabled={!input.valid || pending}
        isFormInvalid={!input.valid}
      />
    </StepScreenFrame>
  );
}
SetBirthdayScreen.displayName = 'authentication.onboarding.set-birthday';

export const SetBirthdayScreenRoute: RouteRecord = {
  component: SetBirthdayScreen,
  options: stepRouteOptions,
};

const styles = StyleSheet.create({ field: { marginTop: -12 } });
