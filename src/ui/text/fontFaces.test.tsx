/*
 * Checks that a bundled font face can be found for whatever the base texts ask for. The first test
 * renders a text variant, flattens the style that reaches the element and looks up a face by its
 * family, weight and slant. The second skips rendering and puts the same three values together
 * from the style table, so it also covers families that no variant above happens to use. Both walk
 * one list of weights.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { bundledFaceFor } from '#/platform/fontFaces';
import { AppConfig } from '#/ui/theme/AppConfig';
import { Typography } from '#/ui/typography/Typography';
import { styles } from '#/ui/typography/styles';

import { BaseText, BaseTextView } from './BaseText';

/**
 * Object keys come back as strings, so '400' is turned into 400 here. Reading the list from the
 * table means a weight added there is tested without a change here.
 */
const weights = Object.keys(Typography.fontWeightStyle).map(Number) as (400 | 500 | 600 | 700)[];

describe('every face the kit can ask for is bundled', () => {
  const { Title, Body, Description, Button } = BaseText;
  const variants: [string, ComponentType<any>, object][] = [
    ['Title', Title, { level: 1 }],
    ['Body', Body, { level: 1 }],
    ['Description', Description, { level: 1 }],
    ['Button', Button, { level: 1 }],
    ['BaseTextView', BaseTextView, { size: 'body1' }],
  ];
  // Five variants, five weights (none given, then the four of the table) and two slants make 50
  // cases. The weight stands in each twice: once as a label for the test name, once as the real
  // prop, where undefined must stay undefined.
  const cases = variants.flatMap(([name, Variant, props]) =>
    [undefined, ...weights].flatMap((weight) =>
      [false, true].map((italic) => [name, weight ?? 'default', italic, Variant, props, weight]),
    ),
  ) as [string, string, boolean, ComponentType<any>, object, number | undefined][];

  it.each(cases)('%s at weight %s, italic %s', async (_, __, italic, Variant, props, weight) => {
    await render(
      <Variant testID="t" {...props} weight={weight} italic={italic}>
        x
      </Variant>,
    );
    // The style prop may be a nested array; flattening gives the values that win, a later entry
    // over an earlier one.
    const style: TextStyle = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(
      bundledFaceFor(style.fontFamily, style.fontWeight as string, style.fontStyle),
    ).toBeDefined();
  });

  it.each([
    ['the brand font', AppConfig.theme.$brandFontFamily],
    ['the streaming font', AppConfig.theme.$streamingModuleFontFamily],
    ...Object.entries(Typography.fontFamilyStyle).map(([key, entry]) => [key, entry.fontFamily]),
  ])('%s in every weight and style of the table', (_, family) => {
    for (const weight of weights) {
      for (const italic of [false, true]) {
        // An upright pass puts false into the array, which flattening skips, so fontStyle stays
        // undefined in the lookup.
        const style: TextStyle = StyleSheet.flatten<TextStyle>([
          { fontFamily: family },
          styles[weight],
          italic && styles.italicText,
        ]);
        expect(
          bundledFaceFor(style.fontFamily, style.fontWeight as string, style.fontStyle),
        ).toBeDefined();
      }
    }
  });
});
