/*
 * Decides whether the composer shows an icebreakers button and what a press on it opens. The
 * answers chain: popularity gates the experiment lookup, the two together give visibility, and
 * visibility gates the question whether a free card is available. A press then either navigates to
 * the free card's sheet or hands over to the parent's handler. Apart from presses, an effect waits
 * for a free card given from an event and opens the same route in gift mode.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { filter, first, of } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';
import { useObservable } from '#/ui/hooks/useObservable';
import { DialogsTarifficationIcebreakersFree } from '#/user/dialogs/icebreakers/DialogsTarifficationIcebreakersFree';
import { SendFreeIcebreakerFromEvent } from '#/user/dialogs/icebreakers/SendFreeIcebreakerFromEvent';
import { UserFeaturesExperimentsByType } from '#/user/dialogs/icebreakers/UserFeaturesExperimentsByType';
import { UserProfile } from '#/user/profile/UserProfile';

import type { Icebreaker } from '../chatBus';
import { appImage } from './images';

export const FREE_ICEBREAKER_ROUTE = 'FreeIcebreaker';
/**
 * How long the button stays disabled after a press, so that a quick second tap neither navigates
 * twice nor toggles the keyboard back.
 */
export const ICEBREAKER_BUTTON_LOCK_MS = 600;

export type FormInputIcebreakerProps = {
  userId: string;
  attendeeId: string;
  icebreakersKeyboardActive?: boolean;
  onIcebreakerButtonPressed: () => void;
  trySendIcebreaker: (icebreaker: Icebreaker) => void;
};

const GENERAL_CARD: Icebreaker = { type: 'general' };

/** The icebreakers button: the keyboard, or the free card's sheet while one is offered. */
function FormInputIcebreakerView({
  userId,
  attendeeId,
  icebreakersKeyboardActive,
  onIcebreakerButtonPressed,
  trySendIcebreaker,
}: FormInputIcebreakerProps) {
  const popular = useObservable(
    () => (attendeeId ? UserProfile.shared(attendeeId).isPopular : of(undefined)),
    [attendeeId],
  );
  // Asked only once popularity is known to be false. While it is still undefined, or is true, the
  // empty record stands in and no experiment lookup starts.
  const experiment = useObservable(
    () =>
      popular === false && attendeeId
        ? UserFeaturesExperimentsByType.shared(attendeeId, 'icebreakers').featuresByType
        : of<Record<string, unknown>>({}),
    [popular, attendeeId],
    {} as Record<string, unknown>,
  );
  const visible = popular === true || Boolean(experiment.icebreakers);
  const free = useObservable(
    () =>
      visible && userId
        ? DialogsTarifficationIcebreakersFree.shared(userId).isAvailable
        : of(false),
    [visible, userId],
    false,
  );
  const [disabled, setDisabled] = useState(false);
  const lock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending unlock on unmount, so the timer does not set state on a component that is
  // gone.
  useEffect(() => () => clearTimeout(lock.current), []);

  // A free card given from an event opens here, only in that person's conversation.
  useEffect(() => {
    if (!visible || !attendeeId || !userId) return;
    const readiness = SendFreeIcebreakerFromEvent.shared(userId);
    const subscription = readiness.readyState
      .pipe(
        filter((readyFor) => readyFor === attendeeId),
        first(),
      )
      .subscribe(() => {
        // Reset before navigating: this effect subscribes again whenever a dependency changes, and
        // a readiness left in place could then open the sheet a second time.
        readiness.updateState(null);
        NavigatorBase.navigate(FREE_ICEBREAKER_ROUTE, {
          attendeeId,
          isFreeIcebreaker: true,
          onComplete: () => trySendIcebreaker(GENERAL_CARD),
        });
      });
    return () => subscription.unsubscribe();
  }, [visible, attendeeId, userId, trySendIcebreaker]);

  // The return comes after all the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!visible) return null;
  const onPress = () => {
    setDisabled(true);
    clearTimeout(lock.current);
    lock.current = setTimeout(() => setDisabled(false), ICEBREAKER_BUTTON_LOCK_MS);
    if (free) {
      NavigatorBase.navigate(FREE_ICEBREAKER_ROUTE, {
        attendeeId,
        // Both steps wait for the sheet to complete, and the card is handed over before onSubmit
        // runs. Leaving the sheet without completing it does neither.
        onComplete: () => {
          trySendIcebreaker(GENERAL_CARD);
          DialogsTarifficationIcebreakersFree.shared(userId).onSubmit();
        },
      });
    } else {
      onIcebreakerButtonPressed();
    }
  };
  return (
    <BaseButtonRound
      icon={appImage(icebreakersKeyboardActive ? 'keyboard' : 'mauvelGeneralIcon')}
      iconStyle={styles.icon}
      style={styles.button}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel="Icebreakers button"
    />
  );
}

export const FormInputIcebreaker = memo(FormInputIcebreakerView);
FormInputIcebreaker.displayName = 'dialogs.shared.text-field.form.input.icebreaker';

const styles = StyleSheet.create({
  button: { width: 38, height: 38, backgroundColor: 'transparent' },
  icon: { width: 24, height: 24, tintColor: '$black03' },
});
