import { memo, type ReactNode, type Ref } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import type { FontFamily, FontSizeStep, FontWeight } from '#/ui/typography/Typography';
import { styles } from '#/ui/typography/styles';

type CommonProps = Omit<TextProps, 'style' | 'children'> & {
  /** Replaces the variant's own weight. */
  weight?: FontWeight;
  italic?: boolean;
  /** Applied after the typography, so that the caller's colour, alignment and size win. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<Text>;
};

export type BaseTextViewProps = CommonProps & { size: FontSizeStep };
export type BaseTextLevelProps<Level extends number> = CommonProps & { level: Level };

type TextLookProps = CommonProps & {
  step: FontSizeStep;
  family: FontFamily;
  defaultWeight: FontWeight;
};

// No colour is set here: a text nested in another takes the colour of the enclosing one.
function TextLook({
  step,
  family,
  defaultWeight,
  weight,
  italic,
  style,
  children,
  ...rest
}: TextLookProps) {
  return (
    <Text
      {...rest}
      style={[
        styles[family],
        styles[step],
        styles[weight ?? defaultWeight],
        italic && styles.italicText,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/** A text in any step of the typography scale; the kit's button titles use it. */
export const BaseTextView = memo(function BaseTextView({ size, ...rest }: BaseTextViewProps) {
  return <TextLook {...rest} step={size} family="default" defaultWeight={400} />;
});

/** Picks the step of a level; a missing or out-of-range level gets the nearest one. */
function stepOf<Step extends FontSizeStep>(
  steps: readonly Step[],
  level: number | undefined,
): Step {
  const index = Math.round(level ?? 1) - 1;
  return steps[Math.min(Math.max(Number.isFinite(index) ? index : 0, 0), steps.length - 1)];
}

function variant<Level extends number>(
  displayName: string,
  steps: readonly FontSizeStep[],
  family: FontFamily,
  defaultWeight: FontWeight,
) {
  const Variant = memo(function BaseTextVariant({ level, ...rest }: BaseTextLevelProps<Level>) {
    return (
      <TextLook
        {...rest}
        step={stepOf(steps, level)}
        family={family}
        defaultWeight={defaultWeight}
      />
    );
  });
  Variant.displayName = displayName;
  return Variant;
}

/** The app's text family: level 1 is always the largest step of its variant. */
export const BaseText = Object.freeze({
  Title: variant<1 | 2 | 3 | 4 | 5>(
    'common.base.text.title',
    ['title1', 'title2', 'title3', 'title4', 'title5'],
    'title',
    700,
  ),
  Body: variant<1 | 2 | 3>('common.base.text.body', ['body1', 'body2', 'body3'], 'default', 400),
  Description: variant<1 | 2 | 3>(
    'common.base.text.description',
    ['description1', 'description2', 'description3'],
    'default',
    400,
  ),
  Button: variant<1 | 2>('common.base.text.button', ['button1', 'button2'], 'default', 600),
});
