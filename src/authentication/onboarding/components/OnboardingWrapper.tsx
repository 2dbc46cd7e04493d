import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../shared/testProps';
import { OnboardingProgressIndicator } from '../OnboardingProgressIndicatorModel';

/** How long a completion press locks the button against a second one. */
export const COMPLETION_LOCK_MS = 5000;

export type OnboardingWrapperProps = {
  userId: string;
  title: string;
  titleTestId?: string;
  subtitle?: string;
  subtitleTestId?: string;
  descriptionTitle?: string;
  descriptionTitleTestId?: string;
  buttonTitle: string;
  buttonTitleTestId?: string;
  /** A promise it gives that fails unlocks the button at once, for another try. */
  onComplete: () => void | Promise<unknown>;
  isCompleteDisabled?: boolean;
  isPending?: boolean;
  isFormInvalid?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A press locks the button for 5000 ms, so one step is never completed twice; a completion that
 * fails unlocks it at once, so the button does not spin over a save that has already answered.
 */
export function useCompletionLock(onComplete: () => void | Promise<unknown>) {
  const [locked, setLocked] = useState(false);
  // Also held outside the state, so a second press before the next render is refused too.
  const lockedNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const complete = useCallback(() => {
    if (lockedNow.current) return;
    lockedNow.current = true;
    setLocked(true);
    clearTimeout(timer.current);
    const unlock = () => {
      clearTimeout(timer.current);
      lockedNow.current = false;
      setLocked(false);
    };
    timer.current = setTimeout(unlock, COMPLETION_LOCK_MS);
    const outcome = onComplete();
    // The failure itself was shown by the step; only the lock is its business here.
    if (outcome instanceof Promise) outcome.catch(unlock);
  }, [onComplete]);
  return { locked, complete };
}

/** The common frame of the form-like onboarding steps. */
export function OnboardingWrapper({
  userId,
  title,
  titleTestId,
  subtitle,
  subtitleTestId = 'subtitleTestId',
  descriptionTitle,
  descriptionTitleTestId = 'descriptionTitleTestId',
  buttonTitle,
  buttonTitleTestId,
  onComplete,
  isCompleteDisabled,
  isPending,
  isFormInvalid,
  contentContainerStyle,
  children,
}: OnboardingWrapperProps) {
  useDisabledBackButton();
  const { locked, complete } = useCompletionLock(onComplete);
  useEffect(() => {
    OnboardingProgressIndicator.shared(userId).setFormValidationStatus(!isFormInvalid);
  }, [userId, isFormInvalid]);
  return (
    <>
      <SafeAreaView edges={['top', 'bottom']} style={styles.container}>
        <BaseText.Title level={1} style={styles.title} {...testProps(titleTestId ?? title)}>
          {title}
        </BaseText.Title>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
          contentContainerStyle={styles.scroll}
        >
          {subtitle ? (
            <BaseText.Body level={1} style={styles.subtitle} {...testProps(subtitleTestId)}>
              {subtitle}
            </BaseText.Body>
          ) : null}
          <View style={[styles.content, contentContainerStyle]}>{children}</View>
          {descriptionTitle ? (
            <BaseText.Body
              level={2}
              style={styles.description}
              {...testProps(descriptionTitleTestId)}
            >
              {descriptionTitle}
            </BaseText.Body>
          ) : null}
          <View {...testProps(buttonTitleTestId ?? buttonTitle)}>
            <BaseButton
              title={buttonTitle}
              onPress={complete}
              disabled={locked || isCompleteDisabled}
              isLoading={locked || isPending}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
      <KeyboardSpacer topSpacing={-30} />
    </>
  );
}
OnboardingWrapper.displayName = 'authentication.onboarding.components.wrapper';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '$white' },
  title: { marginTop: 48, marginLeft: 30 },
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 8 },
  subtitle: { marginTop: 8 },
  content: { flexGrow: 1, marginTop: 24 },
  description: { textAlign: 'center', marginBottom: 16 },
});
