/*
 * Pins down what the style index exports and the order of the edge names. Typography is compared
 * as a whole, so a member added or dropped there fails the test, while Utils is checked only
 * through its styles.
 */
import { Edge } from '#streaming/ui/constants/Edge';

import { getBrandFont } from './getBrandFont';
import { styles, Typography, Utils } from './index';
import { fontSizeStyle, fontWeightStyle } from './typography';

describe('the style index', () => {
  it('Typography holds the text scale and the brand font, Utils the shared snippets', () => {
    expect(Typography).toEqual({ fontWeightStyle, fontSizeStyle, getBrandFont });
    expect(Utils.styles).toBe(styles);
    expect(Utils.styles.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it('Edge names the four safe-area edges as the safe-area view takes them', () => {
    expect(Object.values(Edge)).toEqual(['top', 'right', 'bottom', 'left']);
  });
});
