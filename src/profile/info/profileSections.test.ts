/*
 * Checks which sections the profile sheet gets, in which order, and the wording of the
 * shared-interests pill. Both functions are pure, so each case is plain inputs against an exact
 * result, with no rendering or mocks.
 */
import { matchesPillText, profileSections, type SectionInputs } from './profileSections';

/**
 * Everything optional is off or unknown here, so a case names just the inputs it is about.
 */
const base: SectionInputs = {
  about: undefined,
  isLive: false,
  hasPhoto: false,
  hasVideo: false,
  musicEnabled: undefined,
  musicAbove: undefined,
  hasDescription: false,
};
const sections = (inputs: Partial<SectionInputs>) => profileSections({ ...base, ...inputs });

describe('the profile sheet', () => {
  it('always has the name, the interests and the archetype place', () => {
    expect(sections({})).toEqual(['username', 'interests', 'archetype']);
  });

  it('stacks every section in its order', () => {
    expect(
      sections({
        about: 'Hi',
        isLive: true,
        hasPhoto: true,
        hasVideo: true,
        musicEnabled: true,
        hasDescription: true,
      }),
    ).toEqual([
      'username',
      'live',
      'interests',
      'about',
      'archetype',
      'photos',
      'videos',
      'music-lower',
      'description',
    ]);
  });

  // The last column is the music sections expected: an empty list for off or unknown, otherwise
  // exactly one place, so a panel shown twice would fail.
  it.each([
    ['off, whatever the place', false, true, []],
    ['unknown, whatever the place', undefined, true, []],
    ['on, with the place unknown', true, undefined, ['music-lower']],
    ['on, placed low', true, false, ['music-lower']],
    ['on, placed high', true, true, ['music-upper']],
  ])('the music panel %s', (_case, musicEnabled, musicAbove, places) => {
    const music = sections({ musicEnabled, musicAbove }).filter((s) => s.startsWith('music'));
    expect(music).toEqual(places);
  });

  it('places the upper music panel after the live row, or right after the name when not live', () => {
    expect(sections({ musicEnabled: true, musicAbove: true, isLive: true }).slice(0, 4)).toEqual([
      'username',
      'live',
      'music-upper',
      'interests',
    ]);
    expect(sections({ musicEnabled: true, musicAbove: true }).slice(0, 2)).toEqual([
      'username',
      'music-upper',
    ]);
  });

  it.each([
    ['only videos', { hasVideo: true }, ['videos']],
    ['only photos', { hasPhoto: true }, ['photos']],
    ['no media', {}, []],
  ])('a person with %s gets the matching gallery bubbles', (_case, media, bubbles) => {
    expect(sections(media).filter((s) => s === 'photos' || s === 'videos')).toEqual(bubbles);
  });

  // `about` is typed `unknown`, hence the row with a number: a value that is not a string must be
  // skipped, not shown as text.
  it.each([
    ['an empty about', ''],
    ['no about', undefined],
    ['an about that is no text', 42],
  ])('%s gives no about-me bubble', (_case, about) => {
    expect(sections({ about })).not.toContain('about');
  });
});

describe('the shared interests pill', () => {
  const texts = { match: 'match', matches: 'matches' };
  // Zero gives `undefined` rather than "0 MATCHES", and a count of one takes the singular.
  it.each([
    [0, undefined],
    [1, '1 MATCH'],
    [2, '2 MATCHES'],
    [4, '4 MATCHES'],
  ])('%d shared interests read %s', (count, text) => {
    expect(matchesPillText(count, texts)).toBe(text);
  });
});
