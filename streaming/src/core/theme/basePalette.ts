/**
 * The package's base colours. The host may replace `primary` with its own accent before it
 * initialises the package, so readers take the values at the time they need them.
 */
export const basePalette: { primary: string; background: string; textPrimary: string } = {
  primary: '#FF623E',
  background: '#000000',
  textPrimary: '#FFFFFE',
};
