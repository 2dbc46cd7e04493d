/*
 * Lets a person choose between two genders and reports each choice to the caller. The button shown
 * as chosen follows the local choice if there is one, else the default from the caller, so the
 * picker works even when the caller does not pass the choice back in.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';
import { accessibilityEnabled } from '#/ui/helpers';

type Gender = 'mal' | 'fem';

/** Male and female as two round buttons; the chosen one is disabled. */
export function GenderPicker({
  defaultGender,
  onChange,
}: {
  /**
   * A loose string on purpose of the type: null, or a text other than 'mal' and 'fem', matches
   * neither button, and both stay enabled.
   */
  defaultGender?: string | null;
  onChange: (gender: Gender) => void;
}) {
  // A gender chosen here stays; until then the given one shows.
  const [chosen, setSelected] = useState<Gender | undefined>(undefined);
  const selected = chosen ?? defaultGender;
  const button = (gender: Gender, image: unknown, label: string) => {
    // A checked button is also disabled, so the gender already shown is not reported again; only
    // the other button can call `onChange`.
    const checked = selected === gender;
    return (
      <BaseButtonRound
        icon={image as never}
        accessible={accessibilityEnabled}
        accessibilityLabel={`${label}${checked ? ' checked' : ''}`}
        disabled={checked}
        style={[styles.button, checked ? styles.checked : styles.unchecked]}
        onPress={() => {
          setSelected(gender);
          onChange(gender);
        }}
      />
    );
  };
  return (
    <View style={styles.row}>
      {button('mal', AppResources.images.maleIcon(), 'Gender picker male icon')}
      {button('fem', AppResources.images.femaleIcon(), 'Gender picker female icon')}
    </View>
  );
}
GenderPicker.displayName = 'common.gender-picker';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: { width: 44, height: 44, borderRadius: 22 },
  checked: { backgroundColor: '$sunglow' },
  unchecked: { backgroundColor: '$white' },
});
