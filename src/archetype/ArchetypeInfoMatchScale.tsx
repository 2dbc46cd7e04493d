/*
 * Compares the viewer's result with another person's on each axis, between a title and a
 * description chosen by their chemistry level. The controller gathers three inputs: the target's
 * result from its props, the viewer's result from the viewer's shared model and the chemistry
 * score from the target's. It renders nothing until the last two are there, and fetches the
 * viewer's result only once a score has arrived. The view is plain drawing and passes both axis
 * values through `calculateException` before placing the thumbnails.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { filter, first, NEVER } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import { ArchetypeChemistryDescriptionMap, chemistryFlag } from '#/user/archetype/archetypes';
import { sendEventToAnnals } from '#/user/archetype/sendEventToAnnals';
import {
  type ArchetypeTestResult,
  type ChemistryScoreRecord,
  hasTestResult,
  UserArchetypeTestResult,
} from '#/user/archetype/UserArchetypeTestResult';

import { ArchetypeAxisLabels } from './ArchetypeAxisLabels';
import { ARCHETYPE_AXES, axisValue } from './archetypeAxes';
import { archetypeText } from './archetypeTexts';
import { calculateException } from './calculateException';

/** The thumbnails' size and the bars' height. */
const rowLevelSize = 24;

/**
 * `userId` is the viewer and comes from `withAuth`; the parent passes only the two target props.
 */
type MatchScaleProps = { targetId: string; targetTestResult: ArchetypeTestResult; userId: string };

function MatchScaleController({ targetId, targetTestResult, userId }: MatchScaleProps) {
  // Both this model and the target's come from `shared`, keyed by user id; the viewer's is used
  // for reading, for the effect's check and for the fetch.
  const viewer = UserArchetypeTestResult.shared(userId);
  // The subject's current value is passed along with the stream, so a result that is already
  // loaded is at hand without waiting for an emission.
  const viewerResult = useObservable(
    () => viewer.testResult$,
    [viewer],
    viewer.testResultSubject.getValue(),
  );
  // Takes the first record whose score has a truthy flag in the description map, then completes,
  // so later scores are not followed until one of the ids changes. `NEVER` emits nothing, which
  // leaves the score undefined and the component empty for one's own archetype.
  const score = useObservable<ChemistryScoreRecord | undefined, undefined>(
    () =>
      // The own archetype has no chemistry with itself to show.
      targetId === userId
        ? NEVER
        : UserArchetypeTestResult.shared(targetId).chemistryScore$.pipe(
            filter((record) => chemistryFlag(ArchetypeChemistryDescriptionMap, record?.score)),
            first(),
          ),
    [targetId, userId],
    undefined,
  );
  // Waiting for the score avoids fetching the viewer's result when there is no chemistry to show.
  // The subject is read when the effect runs, so a result that came in meanwhile prevents the
  // fetch.
  useEffect(() => {
    if (score && !hasTestResult(viewer.testResultSubject.getValue())) void viewer.getTestResult();
  }, [score, viewer]);
  const targetArchetype = targetTestResult.archetype;
  const viewerArchetype = viewerResult?.archetype;
  useEffect(() => {
    if (targetId === userId || !targetArchetype || viewerArchetype) return;
    void sendEventToAnnals(userId, 'archetype-test-compatibility-screen', {
      attendeeId: targetId,
      attendeeArchetype: targetArchetype,
      userArchetype: viewerArchetype,
    });
  }, [targetId, userId, targetArchetype, viewerArchetype]);
  // The view needs both results and a real level, since the level becomes part of two text keys. A
  // score of 'none' counts as nothing to show.
  if (!viewerResult || !score?.score || score.score === 'none') return null;
  return (
    <ArchetypeInfoMatchScaleView
      level={score.score}
      targetId={targetId}
      userId={userId}
      targetResult={targetTestResult}
      userResult={viewerResult}
    />
  );
}
MatchScaleController.displayName = 'user.shared.archetype-info.match-scale';

/** The viewer's and the other person's places on the four axes, under their chemistry. */
export const ArchetypeInfoMatchScale = memo(withAuth(MatchScaleController));

/**
 * `level` is the chemistry score as a string; it completes the title key and the description key.
 */
type ViewProps = {
  level: string;
  targetId: string;
  userId: string;
  targetResult: ArchetypeTestResult;
  userResult: ArchetypeTestResult;
};

/** A thumbnail at p has its left edge at p of the bar less its own width. */
const placed = (position: number) => ({
  left: `${position * 100}%` as const,
  marginLeft: -rowLevelSize * position,
});

export const ArchetypeInfoMatchScaleView = memo(function ArchetypeInfoMatchScaleView({
  level,
  targetId,
  userId,
  targetResult,
  userResult,
}: ViewProps) {
  return (
    <View>
      <View style={styles.separator} />
      <BaseText.Title level={2} {...testIds('Archetype info match scale title')}>
        {archetypeText(`match-scale-title-${level}`)}
      </BaseText.Title>
      {ARCHETYPE_AXES.map((axis) => {
        // The two values go in together and the bar uses the positions that come back, so a
        // thumbnail need not stand at its raw axis value.
        const { targetScore, userScore } = calculateException(
          axisValue(targetResult, axis.field),
          axisValue(userResult, axis.field),
        );
        // On a bar 240 wide, a position of 0.5 gives left 120 less 12, so the 24 wide thumbnail is
        // centred at 120; a position of 1 gives 240 less 24, flush with the right end. The
        // viewer's thumbnail is drawn second and covers the other where they overlap.
        return (
          <View key={axis.field} style={styles.row}>
            <ArchetypeAxisLabels axis={axis} />
            <View style={[styles.bar, { backgroundColor: axis.colour }]}>
              <View
                style={[styles.thumb, placed(targetScore)]}
                {...testIds('Archetype info match scale attendee image')}
              >
                <UserThumbnail id={targetId} round style={styles.picture} />
              </View>
              <View
                style={[styles.thumb, placed(userScore)]}
                {...testIds('Archetype info match scale user image')}
              >
                <UserThumbnail id={userId} round style={styles.picture} />
              </View>
            </View>
          </View>
        );
      })}
      <BaseText.Body level={2} {...testIds('Archetype info match scale description')}>
        {archetypeText(`match-scale-description-${level}`)}
      </BaseText.Body>
    </View>
  );
});
ArchetypeInfoMatchScaleView.displayName = 'user.shared.archetype-info.match-scale.view';

/**
 * The bar and the thumbnails share one height and one radius, so a thumbnail at either end fits
 * the rounded corner that `overflow` clips to.
 */
const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '$black01', marginVertical: 32 },
  row: { marginTop: 16 },
  bar: {
    height: rowLevelSize,
    borderRadius: rowLevelSize / 2,
    overflow: 'hidden',
  },
  thumb: { position: 'absolute', top: 0, width: rowLevelSize, height: rowLevelSize },
  picture: { width: rowLevelSize, height: rowLevelSize, borderRadius: rowLevelSize / 2 },
});
