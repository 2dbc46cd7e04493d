import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/** Test identifiers of the edit-profile form. */
export const editProfileTestIds = Object.freeze({
  photo: 'profileEditChangePhoto',
  photoError: 'profileEditPhotoError',
  name: 'profileEditNameInput',
  birthday: 'profileEditDateInput',
  description: 'profileEditDescriptionInput',
  confirm: 'profileEditConfirmButton',
  genderItem: TestIdKeys.editProfile.genderPicker.pickerItemFormat,
  genderRadio: TestIdKeys.editProfile.genderPicker.radioIconFormat,
});
