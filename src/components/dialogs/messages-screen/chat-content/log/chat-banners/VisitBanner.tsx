import { memo, useEffect, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogMessages } from '#/components/dialogs/hooks/dialogHooks';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { useObservable } from '#/ui/hooks/useObservable';
import { UserVisits } from '#/user/likes/UserVisits';
import { UserVisiting, VisitAction } from '#/user/visits/UserVisiting';

import { BannerTextContent } from './BannerTextContent';
import type { BannerProps } from './LikeBanner';
import { useReportReady } from './useReportReady';

const topString = (key: TextKey<StringTable>) => AppResources.strings[key];

/** The attendee visited the user's profile. */
function VisitBannerContentView({
  attendeeId,
  style,
}: {
  attendeeId: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.column, style]}>
      <BannerTextContent
        userId={attendeeId}
        contentTestId="visits"
        topResourceFormat={topString('visitor-notification-title-format')}
        bottomResourceFemale={topString('visitor-notification-visitor-female-propose')}
        bottomResourceMale={topString('visitor-notification-visitor-male-propose')}
      />
    </View>
  );
}
export const VisitBannerContent = memo(VisitBannerContentView);
VisitBannerContent.displayName = 'visitors.visit-banner.view';

/**
 * Shown while the log is empty and the attendee visited; the visit is read and the look from the
 * chat reported whether or not it shows.
 */
export function VisitBanner({ ownerId, attendeeId, style, onReady }: BannerProps) {
  const visits = useMemo(() => UserVisits.shared(ownerId), [ownerId]);
  const visiting = useMemo(() => UserVisiting.shared(ownerId), [ownerId]);
  const visitedBy = useObservable(() => visits.knownHas(attendeeId), [visits, attendeeId]);
  const { messagesCount } = useDialogMessages(ownerId, attendeeId);

  useEffect(() => {
    const work = [visiting.visit(attendeeId, VisitAction.Chat).subscribe()];
    if (visitedBy === true) {
      // A failed read leaves the visit unread; the banner shows as before.
      work.push(visits.markVisitAsReadFrom(attendeeId).subscribe({ error: () => undefined }));
    }
    return () => {
      // The report and the read go on once sent; only the listening ends.
      for (const each of work) each.unsubscribe();
    };
  }, [visitedBy, visits, visiting, attendeeId]);

  const ready =
    visitedBy === undefined || messagesCount === undefined
      ? undefined
      : visitedBy && messagesCount === 0;
  useReportReady(ready, onReady);
  if (ready !== true) return null;
  return <VisitBannerContent attendeeId={attendeeId} style={style} />;
}
VisitBanner.displayName = 'visitors.visit-banner.controller';

const styles = StyleSheet.create({
  column: { paddingHorizontal: 40, marginBottom: 24 },
});
