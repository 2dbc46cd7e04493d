/*
 * Runs the edit form of the own profile: it holds the form state, the editing model and the focus,
 * and leaves the drawing to the view. The model's user prefills the form, and nothing is drawn
 * until the form has values. Saving validates first, then tells the host, then hands the values to
 * the model, whose result leads to the success callback, a photo error or an alert. The photo path
 * first puts the keyboard away and then opens the model's picker with the action sheet.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  InteractionManager,
  LayoutAnimation,
  type ScrollView,
  type StyleProp,
  type TextInput as PlatformTextInput,
  type ViewStyle,
} from 'react-native';

import { configureNextLayout } from '#streaming/platform/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { isUploadPhotoError } from '#streaming/data/users/MyProfileService';
import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import type { EditProfileViewModel } from '#streaming/ui/profile/EditProfileViewModel';
import { useTranslation } from '#streaming/resources/useTranslation';

import { EditProfileView } from './EditProfileView';
import { photoErrorKey } from './photoErrorText';
import {
  getMaxBirthdayDate,
  isSaveEnabled,
  profileFormSchema,
  storedDayOf,
} from './profileFormRules';
import { usePrefillForm, useProfileForm } from './useProfileForm';

/** What a host with a save control of its own may call. */
export type EditProfileActions = { trySaveForm: () => void };

export type EditProfileLayoutProps = {
  onSaveSuccess: () => void;
  onBeforeUpdateUser?: () => void;
  onSaveEnabledChange?: (enabled: boolean) => void;
  actionsRef?: RefObject<EditProfileActions | null>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  enableDescriptionChanges?: boolean;
  children?: ReactNode;
};

/** The composition root, whose editing model each mount of the form makes its own. */
export function useContainerContext() {
  return CompositionRoot.shared();
}

/** Waits for the next did-hide of the keyboard. */
function keyboardHidden(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = keyboardEvents().addListener('keyboardDidHide', () => {
      subscription.remove();
      resolve();
    });
  });
}

function EditProfileForm({
  onSaveSuccess,
  onBeforeUpdateUser,
  onSaveEnabledChange,
  actionsRef,
  style,
  contentContainerStyle,
  enableDescriptionChanges = false,
  children,
  actionSheet,
}: EditProfileLayoutProps & WithActionSheetProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const { bottom } = useSafeAreaInsets();
  const root = useContainerContext();
  // The initializer runs on the first render alone, so the subscriptions below stay on one model
  // for the life of the mount.
  const [model] = useState(() => root!.createEditProfileViewModel() as EditProfileViewModel);
  // The latest day allowed is taken when the form opens, so a form left open keeps its rule.
  const [maxBirthday] = useState(() => getMaxBirthdayDate());
  // The schema is kept between renders and built anew when the translation function or the latest
  // day changes.
  const schema = useMemo(() => profileFormSchema(t, maxBirthday), [t, maxBirthday]);
  const form = useProfileForm(schema);
  const user = useObservable(() => model.user$, [model], null);
  const photo = useObservable(() => model.photo$, [model]);
  const isLoading = useObservable(() => model.isLoading$, [model], false);
  usePrefillForm(user, form);

  const [datePickerVisible, setDatePickerVisible] = useState(false);
  const nameRef = useRef<PlatformTextInput>(null);
  const descriptionRef = useRef<PlatformTextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Holds the field focused last, not the one focused now: a blur does not clear it, but opening
  // the date picker does. A ref is enough because nothing drawn depends on it.
  const focused = useRef<'name' | 'description' | undefined>(undefined);

  const saveEnabled = isSaveEnabled({ errors: form.errors, isLoading, photoError: photo?.error });
  // The host hears the first value after mount too, not just later changes, so its own control
  // starts out right.
  useEffect(() => onSaveEnabledChange?.(saveEnabled), [onSaveEnabledChange, saveEnabled]);

  const photoErrorText = photo?.error ? t(photoErrorKey(photo.error)) : undefined;
  const shownError = useRef(photoErrorText);
  // Compared during render, because a layout animation has to be set up before the commit that
  // adds or removes the error text; an effect would come too late. The ref starts with the first
  // text, so the first render sets up no animation.
  if (shownError.current !== photoErrorText) {
    shownError.current = photoErrorText;
    configureNextLayout(LayoutAnimation.Presets.easeInEaseOut);
  }

  const shown = form.values !== undefined;
  // The name input exists only once the form is drawn, so focus waits for that and for running
  // animations. The effect depends on the flag and not on the values, or every keystroke would
  // pull focus back to the name.
  useEffect(() => {
    if (!shown) return;
    const task = InteractionManager.runAfterInteractions(() => nameRef.current?.focus());
    return () => task.cancel();
  }, [shown]);

  const trySaveForm = useCallback(async () => {
    // Without valid values the save ends here, before the host is told of an update and before the
    // model is called.
    const values = await form.validate();
    if (!values) return;
    onBeforeUpdateUser?.();
    // The birthday changes from local midnight to UTC midnight of the same day: 20 January 1995 in
    // any zone becomes 1995-01-20T00:00Z.
    const saved = await model.onPressSave({
      name: values.name,
      gender: values.gender,
      birthday: values.birthday ? storedDayOf(values.birthday) : undefined,
      description: values.description,
    });
    if (!saved.error) {
      onSaveSuccess();
      return;
    }
    // A photo's failure is told under the photo, which keeps save off until another pick.
    if (isUploadPhotoError(saved.error.reason)) return;
    showAlert({ title: t('edit-profile.error-unable-save-profile') });
  }, [form, model, onBeforeUpdateUser, onSaveSuccess, showAlert, t]);

  // The host's call returns nothing to wait on; the outcome reaches it through the success
  // callback.
  useImperativeHandle(actionsRef, () => ({ trySaveForm: () => void trySaveForm() }), [trySaveForm]);

  const onPressPhoto = useCallback(async () => {
    const keyboard = keyboardEvents();
    // Read before the blurs, since they can hide the keyboard themselves.
    const wasShown = keyboard.isVisible?.() === true;
    nameRef.current?.blur();
    descriptionRef.current?.blur();
    // The wait is set up only if the keyboard was up, as otherwise no did-hide would follow and
    // the picker would never open. It is also set up before the dismiss, so that the event has a
    // listener.
    const hidden = wasShown && keyboard.operatingSystem === 'ios' ? keyboardHidden() : undefined;
    keyboard.dismiss?.();
    await hidden;
    await model.onPressPhoto(actionSheet);
  }, [actionSheet, model]);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (!form.values) return null;
  return (
    <EditProfileView
      ref={scrollRef}
      values={form.values}
      errors={form.errors}
      photoUrl={photo?.uri}
      photoErrorText={photoErrorText}
      isLoading={isLoading}
      saveEnabled={saveEnabled}
      enableDescriptionChanges={enableDescriptionChanges}
      datePickerVisible={datePickerVisible}
      maxBirthday={maxBirthday}
      bottomInset={bottom}
      style={style}
      contentContainerStyle={contentContainerStyle}
      nameRef={nameRef}
      descriptionRef={descriptionRef}
      onScrollLayout={() => {
        // A changed frame, as when the keyboard takes up room, scrolls down only if the
        // description was focused last; for the name the form stays where it is.
        if (focused.current !== 'description') return;
        InteractionManager.runAfterInteractions(() =>
          scrollRef.current?.scrollToEnd({ animated: true }),
        );
      }}
      onPressPhoto={() => void onPressPhoto()}
      onChange={form.setField}
      onFocusField={(field) => {
        focused.current = field;
        setDatePickerVisible(false);
      }}
      onOpenDatePicker={() => {
        // Forgetting the field here keeps a later layout from scrolling to the end while the date
        // is being picked.
        focused.current = undefined;
        setDatePickerVisible(true);
      }}
      onCloseDatePicker={() => setDatePickerVisible(false)}
      onSubmit={() => void trySaveForm()}
    >
      {children}
    </EditProfileView>
  );
}

/** The own profile's form: photo, name, gender, birthday and, when allowed, a description. */
export const EditProfileLayout = withActionSheet<EditProfileLayoutProps>(EditProfileForm);
