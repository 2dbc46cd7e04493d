/*
 * Shows a text field that turns typing into place predictions and hands the pressed one, with its
 * details, to the parent. A change of text starts a timer; when it fires, the search is asked and
 * the answer becomes either rows or a message below the field. A request counter drops late
 * answers, and a settled text keeps a name set by the parent from being searched for. Failures are
 * logged by status alone.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import {
  PlaceSearchError,
  type PlaceDetails,
  type PlacePrediction,
  type PlaceQuery,
  type PlaceSearch,
} from '#/platform/placeSearch';
import { AppResources } from '#/resources/AppResources';
import { BaseTextInput } from '#/ui/forms/BaseTextInput';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../../shared/testProps';
import { appPlaceSearch, DETAILS_FIELDS } from './citySearch';
import { predictionRowParts } from './predictionRow';

/** Typing must pause this long before predictions are asked for. */
export const PREDICTIONS_DEBOUNCE_MS = 500;

/**
 * Lets the parent read and replace the text without owning it. Setting it this way does not call
 * onChangeText and starts no search.
 */
export type CitySearchFieldHandle = {
  getAddressText(): string;
  setAddressText(text: string): void;
};

export type CitySearchFieldProps = {
  /**
   * Keep the same object between renders while nothing in it has changed: the search effect
   * depends on its identity, and a new one starts the wait over.
   */
  query: PlaceQuery;
  placeholder: string;
  testIdPrefix: string;
  onChangeText(text: string): void;
  /**
   * Called after the details call has succeeded, though the details themselves may still be
   * undefined.
   */
  onPress(prediction: PlacePrediction, details: PlaceDetails | undefined): void;
  placeSearch?: PlaceSearch;
};

// The query holds the key: only the kind of failure goes to the log.
function logFailure(message: string, error: unknown) {
  // An error of any other type is logged as 'unknown', without its message.
  const status = error instanceof PlaceSearchError ? error.status : 'unknown';
  Logger.shared().info({ service: 'set-location', message, payload: { status } });
}

function PredictionRow({
  prediction,
  typed,
  onPress,
}: {
  prediction: PlacePrediction;
  typed: string;
  onPress(prediction: PlacePrediction): void;
}) {
  const { label, highlighted, rest } = predictionRowParts(prediction.description, typed);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(prediction)}
      {...testProps(`Set location city item:${label}`)}
    >
      {label ? (
        <BaseText.Title level={5} numberOfLines={1}>
          <BaseText.Title level={5} style={styles.highlighted}>
            {highlighted}
          </BaseText.Title>
          <BaseText.Title level={5} style={styles.rest}>
            {rest}
          </BaseText.Title>
        </BaseText.Title>
      ) : null}
    </TouchableOpacity>
  );
}

/** A city field that suggests the place search's cities of one country as the person types. */
export const CitySearchField = forwardRef<CitySearchFieldHandle, CitySearchFieldProps>(
  function CitySearchField(
    { query, placeholder, testIdPrefix, onChangeText, onPress, placeSearch = appPlaceSearch },
    ref,
  ) {
    const [text, setText] = useState('');
    const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
    // What the last answered search came to, when it offers nothing to choose.
    const [miss, setMiss] = useState<'not-found' | 'failed' | null>(null);
    // Mirrors the text state. The handle below is created once, so it would keep seeing the first
    // text if it read the state.
    const textRef = useRef('');
    // Only the answer to the latest request is shown.
    const requestId = useRef(0);
    // A text set by the screen (the chosen place's name) asks for nothing.
    const settled = useRef<string | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        getAddressText: () => textRef.current,
        setAddressText: (next: string) => {
          // Noted before the state changes, so the effect that runs for the new text finds it
          // settled. After setAddressText('Paris') the rows are cleared and nothing is asked.
          settled.current = next;
          textRef.current = next;
          setText(next);
        },
      }),
      [],
    );

    useEffect(() => {
      // Counted up even when this run asks for nothing. If 'Par' was asked as number 2 and the
      // field is then emptied, the counter goes to 3 and the late answer to number 2 is dropped.
      // Clearing the timer alone would not stop a request that is already out.
      requestId.current += 1;
      const id = requestId.current;
      if (!text || !query.key || text === settled.current) {
        setPredictions([]);
        setMiss(null);
        return;
      }
      const timer = setTimeout(() => {
        placeSearch.predictions(text, query).then(
          (found) => {
            if (requestId.current !== id) return;
            setPredictions(found);
            setMiss(found.length === 0 ? 'not-found' : null);
          },
          (error: unknown) => {
            // A late failure leaves the screen alone but is logged all the same.
            if (requestId.current === id) {
              setPredictions([]);
              setMiss('failed');
            }
            logFailure('predictions-failed', error);
          },
        );
      }, PREDICTIONS_DEBOUNCE_MS);
      // 'P' followed by 'Par' within 500 ms clears the first timer, so just 'Par' is asked for.
      return () => clearTimeout(timer);
    }, [text, query, placeSearch]);

    const changeText = useCallback(
      (next: string) => {
        // Typing ends the settled state. If 'Paris' was set by the parent, then edited to 'Parisx'
        // and back to 'Paris', the name is searched for again.
        settled.current = null;
        textRef.current = next;
        setText(next);
        onChangeText(next);
      },
      [onChangeText],
    );

    const pressPrediction = useCallback(
      (prediction: PlacePrediction) => {
        placeSearch.details(prediction.place_id ?? '', DETAILS_FIELDS, query.key).then(
          (details) => {
            // The rows go before the parent is told, so they are not left under the chosen name.
            setPredictions([]);
            setMiss(null);
            onPress(prediction, details);
          },
          (error: unknown) => {
            // The predictions stay as they are, so the person can press the same row again.
            setMiss('failed');
            logFailure('details-failed', error);
          },
        );
      },
      [placeSearch, query.key, onPress],
    );

    return (
      <View>
        <View {...testProps(`${testIdPrefix} field`)}>
          <BaseTextInput
            value={text}
            onChangeText={changeText}
            placeholder={placeholder}
            autoFocus
            autoCorrect={false}
            testIdPrefix={testIdPrefix}
          />
        </View>
        {predictions.map((prediction, index) => (
          <PredictionRow
            key={prediction.place_id ?? `prediction-${index}`}
            prediction={prediction}
            typed={text}
            onPress={pressPrediction}
          />
        ))}
        {miss ? (
          <BaseText.Body
            level={2}
            style={styles.miss}
            aria-live="polite"
            accessibilityLiveRegion="polite"
            {...testProps(`${testIdPrefix} ${miss}`)}
          >
            {miss === 'not-found'
              ? AppResources.strings.onboarding['set-location-city-not-found']
              : AppResources.strings['network-error-alert-message']}
          </BaseText.Body>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { height: 30, justifyContent: 'center' },
  highlighted: { color: '$black' },
  rest: { color: '$black05' },
  miss: { marginTop: 8, color: '$black05' },
});
