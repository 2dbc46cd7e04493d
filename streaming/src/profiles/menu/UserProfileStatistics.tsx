/*
 * Turns the counts of a user record into a row of up to four figures, driven by one table. Each
 * count is checked first, and then decides whether its figure is drawn, what it shows and whether
 * a tap opens a list through the shared configuration service.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';
import {
  UserProfileConfigurationService,
  type ProfileStatisticItem,
} from '#streaming/core/user/UserProfileConfigurationService';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import type { StringKey } from '#streaming/resources/englishStrings';

import type { UserProfile } from '../controller/userProfileRecords';
import { UserProfileStatisticsItem } from './UserProfileStatisticsItem';

/**
 * `satisfies` checks each value against `ProfileStatisticItem`, while `as const` keeps the literal
 * types.
 */
export const StatisticItems = Object.freeze({
  Diamonds: 'diamonds',
  Followers: 'followers',
  Following: 'following',
  Subscribers: 'subscribers',
} as const satisfies Record<string, ProfileStatisticItem>);

export const userProfileStatisticsIds: Readonly<Record<ProfileStatisticItem, string>> =
  TestIdKeys.users.profile.statistics;

/**
 * Each row holds the item key, the key of its title and the field of `stats` to read; row order is
 * drawing order. The last row is the one where key and field differ: `subscribers` reads `fans`.
 */
const ITEMS: readonly [
  ProfileStatisticItem,
  StringKey,
  'diamonds' | 'followers' | 'following' | 'fans',
][] = [
  ['diamonds', 'users.profile.stats.diamonds', 'diamonds'],
  ['followers', 'users.profile.stats.followers', 'followers'],
  ['following', 'users.profile.stats.following', 'following'],
  ['subscribers', 'users.profile.stats.subs', 'fans'],
];

/**
 * A missing field, a string or NaN becomes undefined and is drawn as empty text; 0 passes through
 * as a real count.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

type Props = { profile: UserProfile | null; style?: StyleProp<ViewStyle> };

/** Diamonds, followers, following and, when there are any, subscribers. */
export function UserProfileStatistics({ profile, style }: Props) {
  const { t } = useTranslation();
  const stats = profile?.user?.stats;
  return (
    <View style={[styles.row, style]}>
      {ITEMS.map(([key, title, field]) => {
        const count = countOf(stats?.[field]);
        // `!count` covers both 0 and undefined, so this figure disappears in either case, while
        // the other three stay with 0 or an empty value.
        if (key === 'subscribers' && !count) return null;
        // Needs my own profile and a count above nothing: 5 followers of mine open their list, 0
        // diamonds do not. A null profile gives false.
        const opens = profile?.isMe === true && Boolean(count);
        return (
          <UserProfileStatisticsItem
            key={key}
            title={t(title)}
            value={
              count === undefined ? undefined : convertNumberToAbbreviatedFormat({ value: count })
            }
            testID={userProfileStatisticsIds[key]}
            onPress={
              opens
                ? () => UserProfileConfigurationService.shared().showUserProfileStatistics(key)
                : undefined
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 20 },
});
