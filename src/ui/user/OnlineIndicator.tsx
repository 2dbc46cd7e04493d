/*
 * Shows whether another person is online or when they were last seen. The hook subscribes to the
 * presence shared for a pair of users and reduces it to a flag and a text; the component picks one
 * of three results from these.
 */
import { memo, useMemo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserOnlineIndicator, type PresenceRecord } from '#/user/presence/UserOnlineIndicator';

/**
 * One constant outside the hook keeps the starting value the same object from render to render.
 * Its fields are absent, which is why the flag below falls back to false.
 */
const NOTHING_YET: Partial<PresenceRecord> = {};

/** Whether the other person is online, and the last-seen text when not (empty when unknown). */
export function useOnlineIndicatorInfo(userId: string, targetId: string) {
  // Both ids are dependencies, so a change of either leads to the presence of the new pair.
  const info = useObservable(
    () => UserOnlineIndicator.shared(userId, targetId).info,
    [userId, targetId],
    NOTHING_YET,
  );
  const seconds = info.expiredInSeconds;
  // A missing number and 0 both count as unknown and give an empty text; any other number is
  // turned into the last-seen text, again only when the number changes.
  const placeholder = useMemo(
    () =>
      typeof seconds === 'number' && seconds !== 0
        ? UserOnlineIndicator.getOfflinePlaceholder(seconds)
        : '',
    [seconds],
  );
  return { isOnline: info.isOnline ?? false, placeholder };
}

export type OnlineIndicatorProps = { userId: string; targetId: string };

/** "Online" in green, else "last seen …" in grey, else nothing. */
export const OnlineIndicator = memo(function OnlineIndicator({
  userId,
  targetId,
}: OnlineIndicatorProps) {
  const { isOnline, placeholder } = useOnlineIndicatorInfo(userId, targetId);
  // Online wins: a last-seen text may be there at the same time but is not shown.
  if (isOnline) {
    return (
      <BaseText.Description level={1} style={styles.online} {...testIds('online indicator text')}>
        {AppResources.strings['indicator-online']}
      </BaseText.Description>
    );
  }
  // The empty text for an unknown time ends here, so no empty line takes up room in the layout.
  if (!placeholder) return null;
  return (
    <BaseText.Description
      level={1}
      weight={400}
      style={styles.offline}
      {...testIds('last seen text')}
    >
      {placeholder}
    </BaseText.Description>
  );
});
OnlineIndicator.displayName = 'user.shared.online-indicator';

const styles = StyleSheet.create({
  online: { color: '$jade' },
  offline: { color: '$regentGray' },
});
