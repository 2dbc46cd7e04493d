/*
 * Lays out one prompt step as a centred column, the same for both prompts and both of their steps.
 * The callers choose the picture, the texts and whether the stars react; the stars' taps go
 * straight to the caller's onStarPress, and nothing is kept here.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { StarRating } from './StarRating';

export type RateUsStepContentProps = {
  /** The step's test ids: the prefix followed by "title", "description", "stars" and "star". */
  testIdPrefix: string;
  image: ImageSourcePropType;
  imageTestId: string;
  title: string;
  description: string;
  /**
   * Left out on a first step, where StarRating falls back to 0 and shows no star as chosen.
   */
  rating?: number;
  starsReadonly: boolean;
  onStarPress?: (value: number) => void;
};

/** One step of a prompt: its picture, title, description and the row of stars. */
function RateUsStepContentView(props: RateUsStepContentProps) {
  // The screen tests look elements up by these ids, for example "Rate us experiment initial star",
  // so a changed prefix must be changed there too.
  const { testIdPrefix } = props;
  return (
    <View style={styles.column}>
      <Image
        source={props.image}
        style={styles.image}
        resizeMode="contain"
        {...testIds(props.imageTestId)}
      />
      <BaseText.Title level={2} style={styles.centred} {...testIds(`${testIdPrefix} title`)}>
        {props.title}
      </BaseText.Title>
      <BaseText.Body level={1} style={styles.centred} {...testIds(`${testIdPrefix} description`)}>
        {props.description}
      </BaseText.Body>
      <StarRating
        initialValue={props.rating}
        readonly={props.starsReadonly}
        onRate={props.onStarPress}
        accessibilityLabel={`${testIdPrefix} stars`}
        accessibilityStarLabel={`${testIdPrefix} star`}
        starImage={AppResources.images.starIconNew()}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so a new onStarPress function from the owner is enough to draw the
 * step again.
 */
export const RateUsStepContent = memo(RateUsStepContentView);
RateUsStepContent.displayName = 'rating.rate-us-step-content';

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  image: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
});
