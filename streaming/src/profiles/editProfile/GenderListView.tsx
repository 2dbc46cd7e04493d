/*
 * Draws the gender choice as a row of radio items. The chosen value belongs to the caller: a press
 * only reports the option, and the filled radio moves once the new value comes back as a prop.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Gender, type GenderValue } from '#streaming/core/user/Gender';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { editProfileTestIds } from './editProfileTestIds';

type Props = {
  style?: StyleProp<ViewStyle>;
  gender: GenderValue;
  /**
   * Also called when the option already chosen is pressed; there is no way to unpick.
   */
  onPress: (gender: GenderValue) => void;
  disabled?: boolean;
};

/**
 * The order here is the order on screen. Each entry also serves as the React key and as the end of
 * a text key under common.gender, so an added one needs its own text.
 */
const GENDERS = [Gender.male, Gender.female] as const;

/** Male then female, side by side, the chosen one's radio filled. */
export function GenderListView({ style, gender, onPress, disabled }: Props) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, style]}>
      {GENDERS.map((option) => {
        // Decides both the icon and the test identifiers, so tests can tell a picked item from an
        // unpicked one.
        const picked = option === gender;
        return (
          <TouchableOpacity
            key={option}
            style={styles.item}
            disabled={disabled}
            onPress={() => onPress(option)}
            {...testIdProps(editProfileTestIds.genderItem(option, picked))}
          >
            <Image
              source={
                picked ? Resources.images.checkedRadioIcon() : Resources.images.uncheckedRadioIcon()
              }
              {...testIdProps(editProfileTestIds.genderRadio(picked))}
            />
            <Text style={styles.label}>{t(`common.gender.${option}`)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24, marginVertical: 16 },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { marginStart: 8, color: basePalette.textPrimary },
});
