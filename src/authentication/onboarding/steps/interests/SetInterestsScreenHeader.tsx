/*
 * Draws the top of the interests list in one of two layouts. The editor gets a bar with a back
 * button and puts the minimum count in its subtitle, while onboarding gets a large title that
 * holds the count. Both layouts have a fixed height, which the scroll arithmetic counts on.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BackButton } from '#/ui/navigation/BackButton';
import { BaseText } from '#/ui/text/BaseText';

import { testProps } from '../../../shared/testProps';
import {
  CONTENT_HORIZONTAL_MARGIN,
  SET_INTERESTS_ONBOARDING_SCREEN_HEADER,
  SET_INTERESTS_SCREEN_HEADER,
} from './categoryScroll';

function SetInterestsScreenHeaderView({
  isEditing,
  minInterestsCount,
}: {
  isEditing: boolean;
  minInterestsCount: number;
}) {
  const strings = AppResources.strings;
  const onboarding = strings.onboarding;
  // In the editor the title is laid across the whole bar, so it is centred on the bar and not on
  // the space beside the back button. It ignores touches.
  return (
    <View style={[styles.header, isEditing ? styles.editing : styles.onboarding]}>
      {isEditing ? (
        <View style={styles.bar}>
          <View style={styles.centred} pointerEvents="none">
            <BaseText.Title level={4} {...testProps('Set interests screen title edit')}>
              {strings['set-interests-screen-title-edit']}
            </BaseText.Title>
          </View>
          <BackButton />
        </View>
      ) : (
        <BaseText.Title level={1} {...testProps('Set interests screen title')}>
          {strings.formatString(onboarding['set-interests-screen-title'], minInterestsCount)}
        </BaseText.Title>
      )}
      <BaseText.Body
        level={1}
        style={styles.subtitle}
        {...testProps('Set interests screen subtitle')}
      >
        {isEditing
          ? strings.formatString(
              onboarding['set-interests-screen-subtitle-edit'],
              minInterestsCount,
            )
          : onboarding['set-interests-screen-subtitle']}
      </BaseText.Body>
    </View>
  );
}
SetInterestsScreenHeaderView.displayName = 'authentication.onboarding.set-interests.screen-header';

/**
 * Both props are plain values, so presses on interests do not draw the header again.
 */
export const SetInterestsScreenHeader = memo(SetInterestsScreenHeaderView);

/**
 * Together with the 60 of the chip row, these heights put the first block at 198 in onboarding and
 * 179 in the editor. Changing one outside its constant would shift the offset of each block.
 * Content is pinned to the bottom, so spare height shows at the top.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: CONTENT_HORIZONTAL_MARGIN, justifyContent: 'flex-end' },
  onboarding: { height: SET_INTERESTS_ONBOARDING_SCREEN_HEADER, paddingBottom: 12 },
  editing: { height: SET_INTERESTS_SCREEN_HEADER, paddingBottom: 12 },
  bar: { height: 48, justifyContent: 'center', marginBottom: 8 },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  subtitle: { marginTop: 8, color: '$black05' },
});
