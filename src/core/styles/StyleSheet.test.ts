/*
 * Exercises fresh builders, not the app's shared one, through sheets made before and after the
 * build, variables, width overrides, listeners and flattening. The injected width function takes
 * the place of the device window.
 */
import { StyleSheetBuilder } from '#/core/styles/StyleSheet';

const makeBuilder = (width = 375) => new StyleSheetBuilder(() => width);

describe('style-sheet builder', () => {
  it('fills a sheet made before the build and resolves later sheets at once', () => {
    const builder = makeBuilder();
    const early = builder.create({ title: { color: '$white', fontSize: 14 } });
    expect(early).toEqual({});
    builder.build({ $white: '#fff' });
    expect(early.title).toEqual({ color: '#fff', fontSize: 14 });
    const late = builder.create({ box: { backgroundColor: '$white' } });
    expect(late.box).toEqual({ backgroundColor: '#fff' });
  });

  it('exposes the sheet variables resolved, and lets them refer to globals', () => {
    const builder = makeBuilder();
    builder.build({ $primary: '#f0a', $gap: 8 });
    const sheet = builder.create({
      $tint: '$primary',
      $size: 24,
      icon: { tintColor: '$tint', width: '$size', margin: '$gap' },
    });
    expect(sheet.$tint).toBe('#f0a');
    expect(sheet.$size).toBe(24);
    expect(sheet.icon).toEqual({ tintColor: '#f0a', width: 24, margin: 8 });
  });

  // At 320 both limits hold, so the sheet's section sets `fontSize` to 12 and the style's own sets
  // `padding` to 2. At 340 only the sheet's section applies, and at 375 neither does.
  it.each([
    [320, { fontSize: 12, color: 'red', padding: 2 }],
    [340, { fontSize: 12, color: 'red', padding: 4 }],
    [375, { fontSize: 16, color: 'red', padding: 4 }],
  ])('applies max-width overrides for a window %p points wide', (width, expected) => {
    const builder = makeBuilder(width);
    builder.build({});
    const sheet = builder.create({
      text: { fontSize: 16, color: 'red', padding: 4, '@media(max-width: 320)': { padding: 2 } },
      '@media (max-width: 340)': { text: { fontSize: 12 } },
    });
    expect(sheet.text).toEqual(expected);
    expect(Object.keys(sheet)).toEqual(['text']);
  });

  it('runs build listeners after the build, and at once when subscribed later', () => {
    const builder = makeBuilder();
    const sheet = builder.create({ a: { width: '$w' } });
    const seen: unknown[] = [];
    // The listener reads `sheet.a` when it runs, so seeing `{ width: 10 }` shows that waiting
    // sheets are filled before listeners are told.
    builder.subscribe('build', () => seen.push(sheet.a));
    builder.build({ $w: 10 });
    builder.subscribe('build', () => seen.push('late'));
    expect(seen).toEqual([{ width: 10 }, 'late']);
  });

  it('names an unknown variable', () => {
    const builder = makeBuilder();
    builder.build({});
    // After the build the error comes out of `create`; for a sheet made earlier it would come out
    // of `build`.
    expect(() => builder.create({ a: { color: '$missing' } })).toThrow('"$missing"');
  });

  it('flattens a list of styles and offers the absolute fill', () => {
    const builder = makeBuilder();
    // Later entries win and false is skipped: width 1 gives way to 3, while height 2 survives.
    expect(builder.flatten([{ width: 1, height: 2 }, false, [{ width: 3 }]])).toEqual({
      width: 3,
      height: 2,
    });
    expect(builder.absoluteFill).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
  });
});
