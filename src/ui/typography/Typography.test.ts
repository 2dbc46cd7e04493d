/*
 * Checks the typography fragments and the flat style table built from them. Exact values are
 * sampled, while the shape and the number of entries are checked over the whole set.
 */
import { Typography } from './Typography';
import { styles } from './styles';

describe('Typography', () => {
  // Sorting and joining the keys shows at once that no step has a key too many or too few, so
  // merging a step cannot change a text's weight or family.
  it('gives each step a size and a line height and nothing else', () => {
    const steps = Object.values(Typography.fontSizeStyle);
    expect(steps).toHaveLength(14);
    expect(steps.every((step) => Object.keys(step).sort().join() === 'fontSize,lineHeight')).toBe(
      true,
    );
    expect(Typography.fontSizeStyle.body1Medium).toEqual({ fontSize: 16, lineHeight: 22.4 });
    expect(Typography.fontSizeStyle.title4).toEqual({ fontSize: 17, lineHeight: 26 });
    expect(Typography.fontSizeStyle.body1).toEqual({ fontSize: 17, lineHeight: 24 });
  });

  it('gives weights as text and families by name', () => {
    expect(Typography.fontWeightStyle[600]).toEqual({ fontWeight: '600' });
    expect(Typography.fontFamilyStyle.default).toEqual({ fontFamily: 'montserrat' });
    expect(Typography.fontFamilyStyle.title).toEqual({ fontFamily: 'poppins' });
  });

  // Four weights, fourteen sizes, two families and italics make 21. The groups are spread into one
  // object, where a key used by two of them would silently replace the earlier one and lower the
  // count.
  it('offers every fragment and italics in the text style table: 21 entries', () => {
    expect(Object.keys(styles).sort()).toEqual(
      [
        ...Object.keys(Typography.fontWeightStyle),
        ...Object.keys(Typography.fontSizeStyle),
        'default',
        'title',
        'italicText',
      ].sort(),
    );
    expect(styles.italicText).toEqual({ fontStyle: 'italic' });
    expect(styles.description3).toEqual({ fontSize: 9, lineHeight: 11 });
  });
});
