/**
 * The app's named colours, and the screens' horizontal inset. The greys and the blue that draw
 * text are dark enough for 4.5:1 on white and on `$alabaster` (WCAG AA), the lightest at ~4.7:1.
 */
export const appPalette = Object.freeze({
  $alabaster: '#F7F7F7',
  $azureRadiance: '#0073CF',
  $black003: 'rgba(0, 0, 0, 0.03)',
  $black01: 'rgba(0, 0, 0, 0.1)',
  $black03: 'rgba(0, 0, 0, 0.55)',
  $black05: 'rgba(0, 0, 0, 0.6)',
  $black075: 'rgba(0, 0, 0, 0.75)',
  $black07: 'rgba(0, 0, 0, 0.7)',
  $black: '#000000',
  $brilliantRose: '#F858D4',
  $bubbles: '#E6FBFF',
  $canary: '#D1FF50',
  $corn: '#F2CC08',
  $cyan: '#3CDCFF',
  $dodgerBlue: '#3478F6',
  $jade: '#00C376',
  $lasPalmas: '#C0EA17',
  $lightningYellow: '#FFBF1B',
  $quarterSpanishWhite: '#F9F2E6',
  $redViolet: '#D30BA6',
  $regentGray: '#656B78',
  $shockingPink: '#E70AD1',
  $silver: '#BFBFBF',
  $sunglow: '#FED02B',
  $torchRed005: 'rgba(253,28,71,0.05)',
  $torchRed: '#E0143E',
  $white001: 'rgba(255, 255, 255, 0.01)',
  $white01: 'rgba(255, 255, 255, 0.1)',
  $white05: 'rgba(255, 255, 255, 0.5)',
  $white: '#FFFFFF',
  $whitePointer: '#FBE6FF',
  $bridesmaid: '#FEE9EB',
  /** The screens' horizontal inset; its negative lets a list run to the screen edges. */
  $screenHorizontalPadding: 24,
} as const);

/** The palette read as plain values, by components that need a colour outside a style sheet. */
export const appTheme = appPalette;

export type AppPalette = typeof appPalette;
