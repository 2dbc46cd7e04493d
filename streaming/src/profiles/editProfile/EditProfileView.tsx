/*
 * Draws the edit form and reports what the user does, keeping no state of its own. Values, errors
 * and the date picker's visibility come in as props, and edits go out through one change callback
 * that names the field, so an input shows new text only after the owner has stored it. Loading
 * locks the inputs, while the button also depends on the separate save flag. The refs are handed
 * through so that the owner can move focus and scroll.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextInput as PlatformTextInput,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { GenderValue } from '#streaming/core/user/Gender';
import { Button } from '#streaming/ui/buttons/Button';
import { ContainerErrorableView } from '#streaming/ui/forms/ContainerErrorableView';
import { DatePickerModal } from '#streaming/ui/forms/DatePickerModal';
import { TextErrorInlineView } from '#streaming/ui/forms/TextErrorInlineView';
import { TextInput } from '#streaming/ui/forms/TextInput';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { EditProfilePhotoView } from './EditProfilePhotoView';
import { editProfileTestIds } from './editProfileTestIds';
import { GenderListView } from './GenderListView';
import type { ProfileFormErrors, ProfileFormValues } from './profileFormRules';

export type EditProfileViewProps = {
  /**
   * An undefined description is drawn as an empty string, which keeps its input controlled.
   */
  values: ProfileFormValues;
  errors: ProfileFormErrors;
  photoUrl?: string;
  /**
   * Already translated text; the line under the photo is left out when there is none.
   */
  photoErrorText?: string;
  isLoading: boolean;
  /**
   * Governs the button alone; the fields stay editable while it is false, so that errors can be
   * corrected.
   */
  saveEnabled: boolean;
  /**
   * When false the description input is not mounted, and its ref then has nothing to point to.
   */
  enableDescriptionChanges: boolean;
  datePickerVisible: boolean;
  maxBirthday: Date;
  /**
   * Zero falls back to a bottom padding of 16, while an inset of 34 is used as it is. The caller's
   * container style comes later in the list and can override either.
   */
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Placed between the last field and the Continue button.
   */
  children?: ReactNode;
  nameRef: React.Ref<PlatformTextInput>;
  descriptionRef: React.Ref<PlatformTextInput>;
  /**
   * Called for the scroll view's first layout as well as for later changes of its frame.
   */
  onScrollLayout: () => void;
  onPressPhoto: () => void;
  /**
   * The type parameter ties the value to the field, so a date cannot be passed for the name.
   */
  onChange: <Field extends keyof ProfileFormValues>(
    field: Field,
    value: ProfileFormValues[Field],
  ) => void;
  onFocusField: (field: 'name' | 'description') => void;
  onOpenDatePicker: () => void;
  /**
   * Runs after a day is picked as well as on cancel, so it should do no more than hide the picker.
   */
  onCloseDatePicker: () => void;
  onSubmit: () => void;
};

/**
 * Fills to two digits: 5 becomes 05, and 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Reads the local parts, which fits a birthday held as local midnight; UTC parts would show the
 * day before in zones ahead of UTC. Months count from zero, hence the added one: 5 March 1995 has
 * month 2 and gives 05.03.1995. No day gives an empty text.
 */
const shownDay = (day?: Date) =>
  day ? `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}` : '';

/** The form as drawn from plain values: photo, name, gender, birthday, description, Continue. */
export const EditProfileView = forwardRef<ScrollView, EditProfileViewProps>(
  function EditProfileView(props, scrollRef) {
    const { t } = useTranslation();
    const { values, errors, isLoading } = props;
    return (
      <ScrollView
        ref={scrollRef}
        style={props.style}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: props.bottomInset || 16 },
          props.contentContainerStyle,
        ]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={props.onScrollLayout}
      >
        <EditProfilePhotoView
          url={props.photoUrl}
          onPress={props.onPressPhoto}
          disabled={isLoading}
        />
        {props.photoErrorText ? (
          <TextErrorInlineView
            {...testIdProps(editProfileTestIds.photoError)}
            style={styles.photoError}
          >
            {props.photoErrorText}
          </TextErrorInlineView>
        ) : null}
        <TextInput
          ref={props.nameRef}
          value={values.name}
          onChangeText={(text) => props.onChange('name', text)}
          onFocus={() => props.onFocusField('name')}
          placeholder={t('edit-profile.name-placeholder')}
          autoComplete="name"
          editable={!isLoading}
          error={errors.name}
          style={styles.field}
          {...testIdProps(editProfileTestIds.name)}
        />
        <GenderListView
          gender={values.gender}
          onPress={(gender: GenderValue) => props.onChange('gender', gender)}
          disabled={isLoading}
        />
        <ContainerErrorableView error={errors.birthday} style={styles.field}>
          <TouchableOpacity
            style={styles.dateRow}
            disabled={isLoading}
            onPress={props.onOpenDatePicker}
            {...testIdProps(editProfileTestIds.birthday)}
          >
            <Text style={styles.date}>{shownDay(values.birthday)}</Text>
            <Image source={Resources.images.calendarIcon()} />
          </TouchableOpacity>
        </ContainerErrorableView>
        {props.enableDescriptionChanges ? (
          <TextInput
            ref={props.descriptionRef}
            value={values.description ?? ''}
            onChangeText={(text) => props.onChange('description', text)}
            onFocus={() => props.onFocusField('description')}
            placeholder={t('edit-profile.description-placeholder')}
            multiline
            numberOfLines={3}
            editable={!isLoading}
            error={errors.description}
            style={styles.field}
            textInputStyle={styles.description}
            {...testIdProps(editProfileTestIds.description)}
          />
        ) : null}
        {props.children}
        <Button
          size="large"
          title={t('edit-profile.continue-button-text')}
          loading={isLoading}
          disabled={!props.saveEnabled}
          onPress={props.onSubmit}
          containerStyle={styles.continue}
          {...testIdProps(editProfileTestIds.confirm)}
        />
        <DatePickerModal
          visible={props.datePickerVisible}
          value={values.birthday}
          maxDate={props.maxBirthday}
          onDateSelected={(day) => {
            // The day is stored before the picker closes; cancelling skips this step, so the
            // earlier birthday stays.
            props.onChange('birthday', day);
            props.onCloseDatePicker();
          }}
          onCancel={props.onCloseDatePicker}
        />
      </ScrollView>
    );
  },
);

/**
 * The description's height is held between 64 and 96, so longer text scrolls inside the input and
 * does not push the button further down.
 */
export const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  photoError: { marginTop: 8 },
  field: { marginTop: 16 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  date: { color: basePalette.textPrimary },
  description: { minHeight: 64, maxHeight: 96, textAlignVertical: 'top' },
  continue: { marginTop: 24 },
});
