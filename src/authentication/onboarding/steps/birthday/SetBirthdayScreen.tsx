/*
 * Lets a person type a birthday and saves it to their profile as one onboarding step. The screen
 * keeps the input state, passes each change through `nextBirthdayInput` and hands the view the
 * resulting text, validity and reason for refusal. On completion it formats the last valid text
 * and patches the profile inside `save` from `useStepSave`, which also supplies the pending flag.
 * The view holds no state, so what it shows comes from its props and the string resources. Until
 * an upper age limit is known, no date counts as valid.
 */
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
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useStepSave } from '../useStepSave';
import {
  BirthdayRefusal,
  type BirthdayRefusalReason,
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
  onComplete: () => void | Promise<unknown>;
  /**
   * The screen also sets this during a save, whereas `isFormInvalid` follows the input alone.
   */
  isCompleteDisabled: boolean;
  isFormInvalid: boolean;
  isPending?: boolean;
  /** Why the text cannot be saved, in the person's words; shown under the field. */
  refusal?: string;
};

/** The person's words for a refused birthday. */
export function birthdayRefusalText(refusal: BirthdayRefusalReason | undefined, minAge: number) {
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  switch (refusal) {
    case BirthdayRefusal.NoSuchDate:
      return onboarding['set-birthday-no-such-date'];
    // Only this text takes a number: with a minimum age of 18, 18 is put into the string.
    case BirthdayRefusal.TooYoung:
      return strings.formatString(onboarding['set-birthday-too-young'], minAge);
    case BirthdayRefusal.TooOld:
      return onboarding['set-birthday-too-old'];
    // No refusal gives no text. A reason added to `BirthdayRefusal` needs its own case here, or it
    // ends up without words as well.
    default:
      return undefined;
  }
}

/**
 * The field takes at most 10 characters, the length of a whole date such as "12.05.1990", so the
 * separators count towards the limit.
 */
export function SetBirthdayView({
  userId,
  text,
  placeholder,
  maskPlaceholder,
  onChangeText,
  onComplete,
  isCompleteDisabled,
  isFormInvalid,
  isPending,
  refusal,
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
      isPending={isPending}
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
          error={refusal}
          forceError
        />
      </View>
    </OnboardingWrapper>
  );
}
SetBirthdayView.displayName = 'authentication.onboarding.set-birthday.view';

function SetBirthdayScreen() {
  const { userId, onComplete } = useRouteParams<'SetBirthday' | 'SetBirthdayApp'>();
  // A missing limit becomes 0. With a maximum of 0 a date would have to lie after now and still be
  // old enough, so none is valid, and `birthdayRefusalOf` gives no age reason either.
  const minAge = useConfigValue<number>('age-range.min-age') ?? 0;
  const maxAge = useConfigValue<number>('age-range.max-age') ?? 0;
  const [input, setInput] = useState(EMPTY_BIRTHDAY_INPUT);
  // The saved text is read at the press, beside the drawn state.
  const lastValid = useRef('');
  const { pending, save } = useStepSave(onComplete);

  // The updater form works on the newest state: `nextBirthdayInput` tells typing from deletion by
  // comparing lengths with the previous text, so an outdated one could misplace separators. After
  // "1", the longer "12" becomes "12.".
  const onChangeText = useCallback(
    (next: string) =>
      setInput((state) => {
        const changed = nextBirthdayInput(state, next, Number(minAge), Number(maxAge));
        lastValid.current = changed.lastValid;
        return changed;
      }),
    [minAge, maxAge],
  );

  const complete = useCallback(() => {
    if (!userId) return;
    // The text is not checked again here; that it is a whole date rests on `isCompleteDisabled`.
    // In a valid state `lastValid` equals the shown text, and day first "12.05.1990" becomes
    // "1990-05-12T00:00:00.000Z".
    const birthday = getFormattedBirthday(lastValid.current);
    // `patchWithParams` reports through callbacks; the promise turns them into one result, so a
    // failed patch reaches `save` as a rejection. Passing a function leaves the start of the
    // request to `save`.
    return save(
      () =>
        new Promise<void>((resolve, reject) =>
          UserProfile.shared(userId).patchWithParams({
            user: { birthday },
            successCallback: () => resolve(),
            errorCallback: reject,
          }),
        ),
    );
  }, [userId, save]);

  // Stands below the hooks because React needs the same hooks in the same order on each render.
  if (!userId) return null;
  return (
    <StepScreenFrame>
      <SetBirthdayView
        userId={userId}
        text={input.text}
        placeholder={inputPlaceholder}
        maskPlaceholder={inputMaskPlaceholder}
        onChangeText={onChangeText}
        onComplete={complete}
        isCompleteDisabled={!input.valid || pending}
        isFormInvalid={!input.valid}
        isPending={pending}
        refusal={birthdayRefusalText(input.refusal, Number(minAge))}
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
