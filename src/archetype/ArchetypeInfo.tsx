/*
 * Shows one person's archetype result in two layers. The outer component subscribes to the
 * person's profile for the gender alone and narrows it to a known value; the memoised view builds
 * its text and picture keys from the archetype and that gender. `isAttendee` marks someone other
 * than the viewer, which shortens the description and adds the match scale.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';
import { distinctUntilChanged, map } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import type { ArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';
import { UserProfile } from '#/user/profile/UserProfile';

import { ArchetypeInfoMatchScale } from './ArchetypeInfoMatchScale';
import { ArchetypeInfoScale } from './ArchetypeInfoScale';
import { archetypePicture, archetypeText } from './archetypeTexts';
import { ShowMoreDescription } from './ShowMoreDescription';

export type ArchetypeInfoProps = {
  targetId: string;
  targetTestResult: ArchetypeTestResult;
  isAttendee: boolean;
};

/**
 * Applied only to another person's description; one's own is passed no line limit.
 */
const ATTENDEE_DESCRIPTION_LINES = 4;
/**
 * These values become the last part of a text key, so a value added here also needs a difficulties
 * text for each archetype.
 */
const GENDERS: readonly string[] = ['mal', 'fem'];

/** A person's archetype: picture, name, description, scales and difficulty. */
export function ArchetypeInfo({ targetId, targetTestResult, isAttendee }: ArchetypeInfoProps) {
  // The profile can emit for changes that have nothing to do with gender; `distinctUntilChanged`
  // drops those repeats. The `targetId` dependency moves the subscription to the other profile
  // when the person changes.
  const gender = useObservable(
    () =>
      UserProfile.shared(targetId).data.pipe(
        map((profile) => profile?.gender),
        distinctUntilChanged(),
      ),
    [targetId],
    undefined,
  );
  // A missing or unlisted gender goes down as undefined, and the view then leaves out the
  // difficulties text instead of looking up a key built from an unexpected value.
  return (
    <ArchetypeInfoView
      targetId={targetId}
      targetTestResult={targetTestResult}
      isAttendee={isAttendee}
      gender={typeof gender === 'string' && GENDERS.includes(gender) ? gender : undefined}
    />
  );
}
ArchetypeInfo.displayName = 'user.shared.archetype-info';

type ViewProps = ArchetypeInfoProps & { gender?: string };

/**
 * Takes plain values and the result object, with no subscription of its own for the gender, so it
 * renders again only when one of these props changes by identity.
 */
export const ArchetypeInfoView = memo(function ArchetypeInfoView({
  targetId,
  targetTestResult,
  isAttendee,
  gender,
}: ViewProps) {
  // Each key below is built from this string: with gender 'fem' the difficulties key is the
  // archetype followed by '-difficulties-fem'. The fallback keeps the words 'undefined' or 'null'
  // out of the keys when the result has no archetype.
  const archetype = targetTestResult.archetype ?? '';
  return (
    <View style={styles.info}>
      <View style={styles.badgeHolder}>
        <View style={styles.badge} {...testIds('Archetype info archetype image')}>
          <Image source={archetypePicture(`archetype-${archetype}`)} style={styles.picture} />
        </View>
        <View style={styles.thumbnail} {...testIds('Archetype info user thumbnail')}>
          <UserThumbnail id={targetId} round style={styles.thumbnailPicture} />
        </View>
      </View>
      <BaseText.Title level={1} style={styles.centred} {...testIds('Archetype info title')}>
        {archetypeText(archetype)}
      </BaseText.Title>
      <ShowMoreDescription
        text={archetypeText(`${archetype}-description`)}
        linesToTruncate={isAttendee ? ATTENDEE_DESCRIPTION_LINES : undefined}
        moreLabel={archetypeText('show-more')}
      />
      <ArchetypeInfoScale testResult={targetTestResult} />
      <View style={styles.emoji} {...testIds('Archetype info emoji')}>
        <BaseText.Title level={2}>😳</BaseText.Title>
      </View>
      <BaseText.Title level={3} style={styles.centred}>
        {archetypeText('difficulties')}
      </BaseText.Title>
      {gender ? (
        <BaseText.Body level={1} style={styles.centred} {...testIds('Archetype info difficulties')}>
          {archetypeText(`${archetype}-difficulties-${gender}`)}
        </BaseText.Body>
      ) : null}
      {isAttendee ? (
        <ArchetypeInfoMatchScale targetId={targetId} targetTestResult={targetTestResult} />
      ) : null}
    </View>
  );
});
ArchetypeInfoView.displayName = 'user.shared.archetype-info.view';

/**
 * Circle diameters; the styles halve them for the radius, so changing a size here keeps the shape
 * round.
 */
const BADGE = 160;
const THUMBNAIL = 48;
const EMOJI = 64;

/**
 * The holder has the badge's exact size, which puts the absolutely placed thumbnail at the badge's
 * top left corner, drawn over it because it comes later in the tree. The 108 by 108 picture has a
 * diagonal of about 153, so its corners stay inside the 160 circle.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 16, gap: 16 },
  badgeHolder: { alignSelf: 'center', width: BADGE, height: BADGE },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '$black01',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 108, height: 108, resizeMode: 'contain' },
  thumbnail: { position: 'absolute', top: 0, left: 0 },
  thumbnailPicture: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: THUMBNAIL / 2 },
  centred: { textAlign: 'center' },
  emoji: {
    alignSelf: 'center',
    width: EMOJI,
    height: EMOJI,
    borderRadius: EMOJI / 2,
    backgroundColor: '$black01',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
