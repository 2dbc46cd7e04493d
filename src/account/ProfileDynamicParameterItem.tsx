import { memo } from 'react';

import { AppResources } from '#/resources/AppResources';
import { withMiscData } from '#/ui/profile/withMiscData';
import type { Dictionary } from '#/user/dictionaries/MiscDataConfig';

import { dictionaryText } from './profileParameterTexts';
import { ProfileParameterItem, type ParameterPress } from './ProfileParameterItem';

export type ProfileDynamicParameterItemProps = {
  title: string;
  /** A dictionary code, or a list of codes. */
  value: unknown;
  type: string;
  /** The dictionary of the codes. */
  dataType?: string;
  dictValues?: Dictionary;
  valueFormat?: string;
  onPress?: ParameterPress;
  accessibilityLabel?: string;
  testID?: string;
  bottomSeparatorEnabled?: boolean;
};

function DynamicParameterView({
  value,
  dictValues,
  valueFormat,
  dataType: _dataType,
  ...item
}: ProfileDynamicParameterItemProps) {
  const text = dictionaryText(value, dictValues);
  const shown = valueFormat ? String(AppResources.strings.formatString(valueFormat, text)) : text;
  return <ProfileParameterItem {...item} value={shown} />;
}

/** A parameter row whose value is a code (or codes) of a server dictionary, shown by name. */
export const ProfileDynamicParameterItem = memo(withMiscData(DynamicParameterView));
ProfileDynamicParameterItem.displayName = 'user.account.edit.profile-dynamic-parameter-item';
