/*
 * Picks the panel shown for the composer from two flags and passes it the callback it sends with.
 * The flags are checked apart from each other: both on would stack the two panels, both off leave
 * an empty column, so keeping them exclusive is up to the parent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { CheerGift } from '#/user/cheers/CheerGift';

import type { Icebreaker } from '../chatBus';
import { CheersKeyboard } from './CheersKeyboard';
import { IcebreakersKeyboard } from './IcebreakersKeyboard';

export type FormResourceKeyboardProps = {
  giftsKeyboardActive: boolean;
  icebreakersKeyboardActive: boolean;
  trySendCheer: (cheer: CheerGift) => void;
  trySendIcebreaker: (icebreaker: Icebreaker) => void;
  userId: string;
  attendeeId: string;
};

/**
 * An inactive panel is unmounted rather than hidden, so its local state is dropped and it starts
 * afresh when opened again.
 */
function FormResourceKeyboardView(props: FormResourceKeyboardProps) {
  return (
    <View style={styles.column}>
      {props.giftsKeyboardActive ? <CheersKeyboard trySendCheer={props.trySendCheer} /> : null}
      {props.icebreakersKeyboardActive ? (
        <IcebreakersKeyboard
          trySendIcebreaker={props.trySendIcebreaker}
          userId={props.userId}
          attendeeId={props.attendeeId}
        />
      ) : null}
    </View>
  );
}

/** The panels that take the system keyboard's place. */
export const FormResourceKeyboard = memo(FormResourceKeyboardView);
FormResourceKeyboard.displayName = 'dialogs.shared.text-field.form.resource-keyboard.view';

const styles = StyleSheet.create({ column: { backgroundColor: '$white' } });
