/*
 * Lets a user choose a country and then a city, and saves both to the profile before the
 * onboarding step completes. The screen component owns the state: the country code comes from the
 * profile or from the picker route, the city from a pressed prediction that has a name and numeric
 * coordinates. A country brings up the city field, and the two together enable the button, so a
 * save starts only with a full location. The view draws what it is given and reports presses and
 * typing through callbacks. When the picker reports that it has no country list, the step ends
 * without a save.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { combineLatest, take } from 'rxjs';

import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { PlaceDetails, PlacePrediction, PlaceQuery } from '#/platform/placeSearch';
import { AppResources } from '#/resources/AppResources';
import { BaseTextInput } from '#/ui/forms/BaseTextInput';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteCallbackKey } from '#/ui/navigation/routeCallbacks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { UserProfile } from '#/user/profile/UserProfile';

import { RestrictedLocations } from '../../../registration-data/RestrictedLocations';
import { testProps } from '../../../shared/testProps';
import { useConfigValue } from '#/core/config/useConfigValue';
import { OnboardingWrapper } from '../../components/OnboardingWrapper';
import { StepScreenFrame } from '../StepScreenFrame';
import { stepRouteOptions } from '../stepRouteOptions';
import { useStepCompletion } from '../useStepCompletion';
import { useStepSave } from '../useStepSave';
import { placeQueryOf } from './citySearch';
import { CitySearchField, type CitySearchFieldHandle } from './CitySearchField';
import { countryNameOf } from './countryNames';
import { type ChosenCity, saveLocation } from './saveLocation';

/**
 * The screen sets isFormInvalid while the country or the city is missing, and isCompleteDisabled
 * also during a save, so the two differ only while a valid form is being saved.
 */
export type SetLocationViewProps = {
  userId: string;
  countryCode: string;
  query: PlaceQuery;
  cityFieldRef: RefObject<CitySearchFieldHandle | null>;
  isCompleteDisabled: boolean;
  isFormInvalid: boolean;
  isPending: boolean;
  onCityPress(prediction: PlacePrediction, details: PlaceDetails | undefined): void;
  onCityTextChange(text: string): void;
  onComplete(): void | Promise<unknown>;
  onCountryPress(): void;
};

// Spread, as the web's `inert` is no prop the view's types know; the phones' readers take the rest.
const OUT_OF_REACH = {
  inert: true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Keeps no state of its own. An empty countryCode selects the subtitle without a country name and
 * leaves the city field out, so nothing is attached to cityFieldRef until a country is set.
 */
export function SetLocationView({
  userId,
  countryCode,
  query,
  cityFieldRef,
  isCompleteDisabled,
  isFormInvalid,
  isPending,
  onCityPress,
  onCityTextChange,
  onComplete,
  onCountryPress,
}: SetLocationViewProps) {
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  const countryName = countryNameOf(countryCode);
  return (
    <OnboardingWrapper
      userId={userId}
      title={onboarding['set-location-city-screen-title']}
      titleTestId="Set location title"
      subtitle={
        countryCode
          ? strings.formatString(onboarding['set-location-screen-city-subtitle'], countryName)
          : onboarding['set-location-screen-subtitle']
      }
      subtitleTestId="Set location screen subtitle"
      buttonTitle={onboarding.continue}
      buttonTitleTestId="set-location-screen-button"
      onComplete={onComplete}
      isCompleteDisabled={isCompleteDisabled}
      isFormInvalid={isFormInvalid}
      isPending={isPending}
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.country}
        onPress={onCountryPress}
        accessibilityLabel={
          countryName
            ? `${strings['location-filling-screen-country']}, ${countryName}`
            : strings['location-filling-screen-country']
        }
        {...testProps('Set location country field')}
      >
        {/* The field only shows the country: the button around it is the one control, so the
            field is out of the Tab order and of the reading (its name is the button's). */}
        <View pointerEvents="none" {...OUT_OF_REACH}>
          <BaseTextInput
            value={countryName}
            accessibilityLabel={strings['location-filling-screen-country']}
            editable={false}
            selectTextOnFocus={false}
            testIdPrefix="Set location country"
          />
        </View>
      </TouchableOpacity>
      {countryCode ? (
        <CitySearchField
          ref={cityFieldRef}
          query={query}
          placeholder={onboarding['set-location-screen-city']}
          testIdPrefix="Set location city"
          onChangeText={onCityTextChange}
          onPress={onCityPress}
        />
      ) : null}
    </OnboardingWrapper>
  );
}
SetLocationView.displayName = 'authentication.onboarding.set-location.view';

/**
 * Serves both the SetLocation and the SetLocationApp route; isAppStack decides which of the two
 * picker routes is opened. Everything chosen lives in this component's state until the save, so
 * leaving the screen earlier writes nothing to the profile.
 */
function SetLocationScreen() {
  const { userId, onComplete, isAppStack } = useRouteParams<'SetLocation' | 'SetLocationApp'>();
  const { navigate } = useNavigationActions();
  // The empty string stands for no country yet: it hides the city field, keeps the form invalid
  // and stops complete.
  const [countryCode, setCountryCodeState] = useState('');
  const [city, setCity] = useState<ChosenCity | null>(null);
  // A new country leaves no city of the former one chosen.
  const setCountryCode = useCallback((code: string) => {
    setCountryCodeState(code);
    // Choosing the same country again clears the city too: with FR and Paris set, a second FR
    // leaves city null and the button disabled. An empty code leaves the city as it is.
    if (code) setCity(null);
  }, []);
  const cityFieldRef = useRef<CitySearchFieldHandle>(null);
  // Completes the step without a save, for the skip below; the normal path completes through
  // useStepSave.
  const finish = useStepCompletion(onComplete);

  // Once per screen: a profile country among the accepted ones becomes the code.
  useEffect(() => {
    if (!userId) return;
    // Nothing is emitted until both the profile and the code list have given a value. Taking one
    // pair ends the reading, so a later profile update cannot replace a country picked by hand.
    const subscription = combineLatest([
      UserProfile.shared(userId).data,
      RestrictedLocations.shared().restrictedCountryCodes,
    ])
      .pipe(take(1))
      .subscribe({
        next: ([profile, codes]) => {
          const country = profile.country;
          // A profile country US with accepted codes FR and DE is ignored and the state stays
          // empty; a null or absent country fails the type check first.
          if (typeof country === 'string' && codes.includes(country)) setCountryCode(country);
        },
        // The picker shows the failure and its retry.
        error: () => undefined,
      });
    // Leaving the screen before the pair arrives drops the reading, so no state is set afterwards.
    return () => subscription.unsubscribe();
  }, [userId, setCountryCode]);
  const key = useConfigValue<string>('google-api-key');
  // The query object keeps its identity until the country or the key changes, so typing or
  // choosing a city does not hand the field a new one. For FR its components are "country:FR".
  const query = useMemo(
    () => placeQueryOf(countryCode, typeof key === 'string' ? key : ''),
    [countryCode, key],
  );

  // Used when the picker has no list to offer: the reason is logged, then the step completes with
  // the profile's location untouched.
  const skipStep = useCallback(() => {
    Logger.shared().info({
      service: 'set-location',
      message: 'country-list-unavailable',
      payload: { userId },
    });
    finish();
  }, [userId, finish]);

  // The picker reports back through keys: route params stay plain data.
  const countryChosen = useRouteCallbackKey(setCountryCode);
  const countryListUnavailable = useRouteCallbackKey(skipStep);
  // The current code goes along with the two callback keys, so the picker knows the country
  // already chosen. The same function serves the automatic opening and a press on the country
  // field.
  const openPicker = useCallback(() => {
    const params = {
      countryCode,
      setCountryCode: countryChosen,
      onCountryListUnavailable: countryListUnavailable,
    };
    if (isAppStack) navigate('SetLocationCountryApp', params);
    else navigate('SetLocationCountry', params);
  }, [navigate, isAppStack, countryCode, countryChosen, countryListUnavailable]);

  // The timer holds the openPicker of the first render, so the picker opens with an empty
  // countryCode even if the profile's country arrives before the timer fires.
  useEffect(() => {
    if (!userId) return;
    // A navigator that is still mounting drops a navigation: wait for it to settle.
    const timer = setTimeout(openPicker, 0);
    // A screen removed before the timer fires must not navigate any more.
    return () => clearTimeout(timer);
    // Only when the screen is first shown, with no country yet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coordinates belong to the pressed prediction, not to the text. Editing "Paris" after choosing
  // it therefore drops the city and disables the button until a prediction is pressed again.
  const onCityTextChange = useCallback(() => setCity(null), []);
  const onCityPress = useCallback(
    (prediction: PlacePrediction | undefined, details: PlaceDetails | undefined) => {
      const location = details?.geometry?.location;
      // A prediction without details, name or location changes nothing: the text and any chosen
      // city stay as they are.
      if (!prediction || !details?.name || !location) return;
      const { lat, lng } = location;
      // Tested by type rather than truthiness, because 0 is a valid latitude or longitude.
      if (typeof lat !== 'number' || typeof lng !== 'number') return;
      // The text is set before the city. Should the field report this change through
      // onCityTextChange during the call, the city set afterwards still wins over the null.
      cityFieldRef.current?.setAddressText(details.name);
      setCity({ city: details.name, latitude: lat, longitude: lng });
    },
    [],
  );

  const { pending, save } = useStepSave(onComplete);
  const complete = useCallback(() => {
    // The button is disabled in these cases already; the check also narrows city to a non-null
    // value for the save below.
    if (!userId || !countryCode || !city) return;
    const own = UserProfile.shared(userId);
    // A failure keeps the country and the city, for another try.
    return save(() =>
      saveLocation(
        { profile: own.getState(), countryCode, city },
        {
          // Wrapped in arrow functions so that each method is called on own and keeps its "this".
          updateInitialLocation: (location) => own.updateInitialLocation(location),
          patchWithParams: (params) => own.patchWithParams(params),
        },
      ),
    );
  }, [userId, countryCode, city, save]);

  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  if (!userId) return null;
  const isFormInvalid = !countryCode || !city;
  return (
    <StepScreenFrame>
      <SetLocationView
        userId={userId}
        countryCode={countryCode}
        query={query}
        cityFieldRef={cityFieldRef}
        isCompleteDisabled={isFormInvalid || pending}
        isFormInvalid={isFormInvalid}
        isPending={pending}
        onCityPress={onCityPress}
        onCityTextChange={onCityTextChange}
        onComplete={complete}
        onCountryPress={openPicker}
      />
    </StepScreenFrame>
  );
}
SetLocationScreen.displayName = 'authentication.onboarding.set-location';

export const SetLocationScreenRoute: RouteRecord = {
  component: SetLocationScreen,
  options: stepRouteOptions,
};

const styles = StyleSheet.create({ country: { marginTop: -20 } });
