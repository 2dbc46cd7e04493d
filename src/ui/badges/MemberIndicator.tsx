/*
 * Shows a member's icon, optionally with an underlined title, and opens the member description
 * when the badge is pressable. MemberIndicator obtains the member type for a user id and hands it
 * to MemberIndicatorView, which can also be used directly by a caller that already knows the type.
 * The type selects an entry of membersDataMap, and that entry's key then drives the texts, the
 * test ids and the route parameters.
 */
import { memo } from 'react';
import {
  Image,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { MemberTypeValue } from '#/payment/getMemberType';
import { MembersIndicator } from '#/payment/MembersIndicator';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { membersDataMap } from './membersDataMap';

export const MEMBER_DESCRIPTION_ROUTE = 'MemberDescriptionModal';

export type MemberIndicatorViewProps = {
  memberType: MemberTypeValue | undefined;
  userId: string;
  pressable?: boolean;
  showTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
};

/** The badge of a kind of member; nothing for a person who is none. */
export const MemberIndicatorView = memo(function MemberIndicatorView({
  memberType,
  userId,
  pressable,
  showTitle,
  style,
  textStyle,
  iconStyle,
}: MemberIndicatorViewProps) {
  // An undefined type ends here, before the lookups below, which need a real one.
  if (!memberType) return null;
  // Two names are in play from here on: memberType indexes this map and the styles, while data.key
  // indexes the strings and goes to the route as its type.
  const data = membersDataMap[memberType];
  const { key } = data;
  const onPress = () => {
    // Repeats the condition under which the handler is attached below, so navigation depends on
    // pressable in both places.
    if (!pressable) return;
    NavigatorBase.navigate(MEMBER_DESCRIPTION_ROUTE, {
      type: key,
      previousScreen: 'profile',
      attendeeId: userId,
    });
  };
  // Without pressable the touchable loses its handler, focus and label together; setting only one
  // of them would leave a badge that looks like a control to some people and not to others.
  return (
    // Only a pressable badge is a control (named by its kind); the others are a picture inside
    // whatever holds them (a card, the chat's summary).
    <TouchableOpacity
      accessible={accessibilityEnabled}
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      focusable={Boolean(pressable)}
      accessibilityLabel={pressable ? AppResources.strings['member-info'][key].title : undefined}
      {...getTestIdProps(`${key} member button`)}
    >
      <View style={[styles.row, style]} {...getTestIdProps(`${key} member container`)}>
        <Image
          source={AppResources.images[data.icon]()}
          resizeMode="contain"
          style={[styles.icon, styles[memberType], iconStyle]}
          {...getTestIdProps(`${key} member icon`)}
        />
        {showTitle ? (
          <View style={styles.titleBox}>
            <BaseText.Body level={2} style={textStyle} {...getTestIdProps(`${key} member text`)}>
              {AppResources.strings['member-info'][key].title}
            </BaseText.Body>
            <View style={styles.underline} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});
MemberIndicatorView.displayName = 'user.shared.member-indicator.view';

/**
 * The type is left out because MemberIndicator supplies it from the user id.
 */
export type MemberIndicatorProps = Omit<MemberIndicatorViewProps, 'memberType'>;

/** The member badge of a person, following the person's member type. */
export function MemberIndicator(props: MemberIndicatorProps) {
  // The user id is the dependency, since it decides which indicator's type is followed.
  const memberType = useObservable(
    () => MembersIndicator.shared(props.userId).type,
    [props.userId],
  );
  // memberType comes after the spread so that the observed value wins over anything in props.
  return <MemberIndicatorView {...props} memberType={memberType} />;
}
MemberIndicator.displayName = 'user.shared.member-indicator';

/**
 * The entries global, popular, streamer and liveStreamer are looked up by member type, so their
 * names must match its values. popular is empty and so adds no tint to the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16 },
  global: { tintColor: '$cyan' },
  popular: {},
  streamer: { tintColor: '$white' },
  liveStreamer: { tintColor: '$regentGray' },
  titleBox: { marginLeft: 4 },
  underline: {
    position: 'absolute',
    left: 1,
    right: 1,
    bottom: -1,
    borderBottomWidth: 0.7,
    borderStyle: 'dashed',
    borderRadius: 1,
    borderColor: '$regentGray',
  },
});
