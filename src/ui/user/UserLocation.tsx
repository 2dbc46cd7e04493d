/*
 * Shows where a person is as a single line of text. UserLocation passes a user id, a location
 * record or both to useUserLocation and hands the resulting string to UserLocationView, which only
 * draws it. The view can also be used alone by a caller that already has the text.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { BaseText } from '#/ui/text/BaseText';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import type { LocationRecord } from '#/user/location/LocationRecord';

import { useUserLocation } from './useUserLocation';

export type UserLocationViewProps = {
  location: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/** One line of "city, country"; nothing for an empty text. */
export const UserLocationView = memo(function UserLocationView({
  location,
  style,
  accessibilityLabel = 'User Location Label',
}: UserLocationViewProps) {
  // Returning null leaves out the whole element, so an empty text takes up no line and its test id
  // is absent.
  if (!location) return null;
  return (
    <BaseText.Body
      level={2}
      numberOfLines={1}
      {...getTestIdProps(accessibilityLabel)}
      style={style}
    >
      {location}
    </BaseText.Body>
  );
});
UserLocationView.displayName = 'user.shared.user-location.view';

export type UserLocationProps = {
  userId?: string;
  location?: LocationRecord;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/** Where a person is, as "city, country". */
export function UserLocation({
  userId,
  location,
  style,
  accessibilityLabel = 'user location',
}: UserLocationProps) {
  const { locationString } = useUserLocation(userId, location);
  return (
    <UserLocationView
      location={locationString}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
UserLocation.displayName = 'user.shared.user-location';
