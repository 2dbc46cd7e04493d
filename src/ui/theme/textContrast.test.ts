import Color from 'color';

import { appPalette } from './appPalette';
import { defaultThemeVariables } from './defaultThemeVariables';

/** The colour a translucent text colour shows as over its background. */
const shownOver = (text: string, background: string) => {
  const colour = Color(text);
  return Color(background).mix(colour.alpha(1), colour.alpha());
};

const contrast = (text: string, background: string) =>
  shownOver(text, background).contrast(Color(background));

// The colours the screens draw body text in (timestamps, captions, links, "last seen").
const TEXT_COLOURS = {
  $black03: appPalette.$black03,
  $black05: appPalette.$black05,
  $regentGray: appPalette.$regentGray,
  $azureRadiance: appPalette.$azureRadiance,
  $secondaryTextColor: defaultThemeVariables.$secondaryTextColor,
  $infoTextColor: defaultThemeVariables.$infoTextColor,
  $primaryLinkColor: defaultThemeVariables.$primaryLinkColor,
};

describe('the palette', () => {
  it.each(Object.entries(TEXT_COLOURS))(
    'text in %s reads at 4.5:1 at least on white and on $alabaster',
    (_name, colour) => {
      expect(contrast(colour, appPalette.$white)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colour, appPalette.$alabaster)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('a link', () => {
  // The coins paywall's "Read More" was measured on this grey in the browser, at 4.48:1.
  it("reads at 4.5:1 at least on the light grey under the coins paywall's terms", () => {
    expect(contrast(defaultThemeVariables.$primaryLinkColor, '#F2F2F2')).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
