/*
 * Lets a person choose one accepted country and reports it to the screen that opened the picker.
 * The view draws the three states of the country list (loading, ready, failed) from props alone,
 * while the screen holds the picked code, loads the list and talks to the navigation. A pick stays
 * local until Continue, which reports the code and closes the picker. When the list has failed as
 * often as allowed, the picker closes itself and tells its opener that no list is to be had.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useDisabledBackButton } from '#/ui/navigation/useDisabledBackButton';
import { callRouteCallback } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../../shared/testProps';
import { StepCheckbox } from '../StepCheckbox';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { countryNameOf } from './countryNames';
import {
  type AcceptedCountries,
  COUNTRY_LIST_ATTEMPTS,
  useAcceptedCountries,
} from './useAcceptedCountries';

export type SetLocationCountryViewProps = {
  /**
   * Its status decides what the list area shows: the codes as checkboxes, a loader, or a failure
   * text with a retry button.
   */
  countries: AcceptedCountries;
  selectedCode: string;
  /**
   * Takes the code and returns the handler for that row, so each checkbox gets a handler with its
   * own code bound in.
   */
  onCountryPress: (code: string) => () => void;
  onRetry: () => void;
  isCompleteDisabled: boolean;
  onComplete: () => void;
};

/**
 * Keeps no state of its own. The Continue button lies outside the scroll view, so it stays in
 * place however long the list is.
 */
export function SetLocationCountryView({
  countries,
  selectedCode,
  onCountryPress,
  onRetry,
  isCompleteDisabled,
  onComplete,
}: SetLocationCountryViewProps) {
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.container}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
        contentContainerStyle={styles.scroll}
      >
        <BaseText.Title level={1} style={styles.title} {...testProps('Set location country title')}>
          {onboarding['set-location-country-screen-title']}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.subtitle}
          {...testProps('Set location country subtitle')}
        >
          {onboarding['set-location-screen-subtitle']}
        </BaseText.Body>
        <View style={styles.list}>
          {countries.status === 'ready'
            ? countries.codes.map((code) => (
                <StepCheckbox
                  key={code}
                  title={countryNameOf(code)}
                  selected={code === selectedCode}
                  onPress={onCountryPress(code)}
                  testId={`Set location country item:${code}`}
                />
              ))
            : null}
          {countries.status === 'loading' ? <BaseLoader /> : null}
          {countries.status === 'failed' ? (
            <View {...testProps('Set location country list failed')}>
              <BaseText.Body level={1} style={styles.failure}>
                {onboarding['set-location-country-list-failed']}
              </BaseText.Body>
              <View {...testProps('Set location country retry button')}>
                <BaseButton
                  mode="white"
                  title={onboarding['set-location-country-retry']}
                  onPress={onRetry}
                />
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.button} {...testProps('Set location country complete button')}>
        <BaseButton
          title={onboarding.continue}
          onPress={onComplete}
          disabled={isCompleteDisabled}
        />
      </View>
    </SafeAreaView>
  );
}
// Set by hand, so that developer tools show this name for the component in place of the function's
// own.
SetLocationCountryView.displayName = 'authentication.onboarding.set-location-country.view';

function SetLocationCountryScreen() {
  // The picker is registered under two route names that share these params. The two callbacks go
  // through callRouteCallback and are not called directly, because a param may be a key that
  // stands for a held function.
  const { countryCode, setCountryCode, onCountryListUnavailable } = useRouteParams<
    'SetLocationCountry' | 'SetLocationCountryApp'
  >();
  const { pop } = useNavigationActions();
  useDisabledBackButton();
  // The country passed in is the first pick, so reopening the picker shows the former choice. It
  // is read at mount alone. With no country the code is empty, and that keeps Continue disabled.
  const [selectedCode, setSelectedCode] = useState(countryCode ?? '');
  const { state: countries, retry } = useAcceptedCountries();

  useEffect(() => {
    // Earlier failures stay on the screen with the retry button. If the limit were 3, failures 1
    // and 2 would offer a retry and the third would go past this line.
    if (countries.status !== 'failed' || countries.failures < COUNTRY_LIST_ATTEMPTS) return;
    // Closes first and reports after, the other way round from complete. No country code is
    // reported on this path.
    pop();
    callRouteCallback(onCountryListUnavailable);
    // Given up once, when the last attempt has failed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countries]);

  // The state setter keeps its identity, so the callback needs no dependencies. Each call still
  // makes a new handler for its row.
  const onCountryPress = useCallback((code: string) => () => setSelectedCode(code), []);
  const complete = useCallback(() => {
    // Reported before the pop, so the opener has been given the new code by the time it is on top
    // again. Pressing a checkbox alone reports nothing.
    callRouteCallback(setCountryCode, selectedCode);
    pop();
  }, [setCountryCode, selectedCode, pop]);

  return (
    <StepScreenFrame>
      <SetLocationCountryView
        countries={countries}
        selectedCode={selectedCode}
        onCountryPress={onCountryPress}
        onRetry={retry}
        isCompleteDisabled={!selectedCode}
        onComplete={complete}
      />
    </StepScreenFrame>
  );
}
SetLocationCountryScreen.displayName = 'authentication.onboarding.set-location-country';

/**
 * The stack takes the component from here along with the options that the steps share.
 */
export const SetLocationCountryScreenRoute: RouteRecord = {
  component: SetLocationCountryScreen,
  options: stepRouteOptions,
};

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '$white' },
  scroll: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 8 },
  title: { marginTop: 48 },
  subtitle: { marginTop: 8 },
  list: { marginTop: 24 },
  failure: { marginBottom: 16, color: '$black05' },
  button: { paddingHorizontal: 30, paddingBottom: 8 },
});
