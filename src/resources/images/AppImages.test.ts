/*
 * Checks the picture registry from two sides: through its getters, and by reading its source text
 * to learn which file each name loads. Both views must agree on the names. Further cases cover
 * names that are put together at run time, the language suffix, and unknown names. The last one
 * rebuilds the registry as it stands on the web, before and after the later pictures are handed
 * in.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  AppImages,
  imageLanguageSuffix,
  imageNamed,
  type ImageName,
} from '#/resources/images/AppImages';

const archetypeTypes = [
  'superhero',
  'magician',
  'detective',
  'activist',
  'guardian',
  'artist',
  'divinity',
  'film-star',
  'professor',
  'pilot',
  'astronaut',
  'unicorn',
  'firefighter',
  'knight',
  'explorer',
  'rockstar',
];

// Which file each name loads, read from the registry's own sources (the start's pictures and the
// later ones): the asset stubs of the test environment all look alike, the paths do not.
const source = ['AppImages.ts', 'laterImageFiles.ts']
  .map((file) => fs.readFileSync(path.join(__dirname, file), 'utf8'))
  .join('\n');
/**
 * Matches entries of the form name: () => require('../assets/...'), with or without quotes around
 * the name and a picture( wrapper, and maps the name to the path below assets. An entry written in
 * another form is missed here and then fails the comparison of names below.
 */
const fileOf = new Map(
  [
    ...source.matchAll(
      /'?([\w-]+)'?:\s*(?:picture\(\s*)?\(\)\s*=>\s*require\('\.\.\/assets\/([^']+)'\)/g,
    ),
  ].map((match) => [match[1], match[2]]),
);

describe('AppImages', () => {
  it('names 180 pictures over 179 files that ship with the app', () => {
    const names = Object.keys(AppImages);
    expect(names).toHaveLength(180);
    expect(names.filter((name) => name.startsWith('archetype-'))).toHaveLength(16);
    // No hyphen is allowed here, so these never overlap the archetypes: 16 + 164 = 180.
    expect(names.filter((name) => /^[a-z][A-Za-z0-9]*$/.test(name))).toHaveLength(164);
    expect([...fileOf.keys()].sort()).toEqual([...names].sort());
    const files = new Set(fileOf.values());
    // One fewer than the names, as liveIcon and streamerIcon load the same file.
    expect(files.size).toBe(179);
    for (const file of files)
      expect(fs.existsSync(path.join(__dirname, '..', 'assets', file))).toBe(true);
  });

  it('loads every picture, and gives the same source at every call', () => {
    for (const name of Object.keys(AppImages) as ImageName[]) {
      const first = AppImages[name]();
      expect(first).toBeDefined();
      expect(AppImages[name]()).toBe(first);
    }
  });

  it.each([
    ['liveIcon', 'streamerIcon', true],
    ['chatIcon', 'chatIconNew', false],
    ['giftIcon', 'gift', false],
    ['baseEyeIcon', 'eyeIcon', false],
    ['likeIconNew', 'likeIconRed', false],
  ])('%s and %s share a file: %s', (one, other, shared) => {
    expect(fileOf.get(one) === fileOf.get(other)).toBe(shared);
  });

  it('keeps the hyphen-less file of the film star', () => {
    // The name has a hyphen and the file has none, so the path cannot be derived from the name.
    expect(fileOf.get('archetype-film-star')).toBe('new/colored/archetype/types/filmstar.png');
  });

  // The suffix is appended directly: matchRed becomes matchRedfr for fr-CA, and stays matchRed for
  // both en-US and de.
  const builtAtRunTime = [
    ...archetypeTypes.map((type) => `archetype-${type}`),
    ...['matchRed', 'matchBlue', 'mauvelFreeBackground'].flatMap((base) =>
      ['en-US', 'fr-CA', 'de'].map((language) => base + imageLanguageSuffix(language)),
    ),
    'globalMemberIconNew',
    'popularMemberIcon',
    'streamerIcon',
    'camera',
    'globalMemberNew',
    'popularMemberNew',
    'streamerMemberNew',
    'matchIconNew',
    'likeIconNew',
  ];

  it.each(builtAtRunTime)('has the name %s that screens build while running', (name) => {
    expect(imageNamed(name)).toBeDefined();
  });

  it.each([
    ['fr-CA', 'fr'],
    ['FR', 'fr'],
    ['en-US', ''],
    ['de', ''],
    [null, ''],
  ])('gives the %j device the suffix %j', (language, suffix) => {
    expect(imageLanguageSuffix(language)).toBe(suffix);
  });

  it('answers a name it lacks with nothing', () => {
    expect(imageNamed('matchGreen')).toBeUndefined();
    // Every plain object inherits toString, so the lookup must not answer with inherited members.
    expect(imageNamed('toString')).toBeUndefined();
  });

  it('names only the start pictures until the world hands in the others, as on the web', () => {
    jest.isolateModules(() => {
      // Swaps in the web's variant of the start module; it has to be registered before the
      // registry is required below.
      jest.doMock('#/resources/images/laterImagesAtStart', () =>
        jest.requireActual('#/resources/images/laterImagesAtStart.web'),
      );
      const early: typeof import('#/resources/images/AppImages') = require('#/resources/images/AppImages');
      expect(Object.keys(early.AppImages)).toHaveLength(10);
      expect(early.imageNamed('cameraBigIcon')).toBeUndefined();
      early.provideLaterImages(require('#/resources/images/laterImageFiles').laterImageFiles);
      // Read again through the module rather than from a saved reference, since a frozen object
      // cannot gain names in place.
      expect(Object.keys(early.AppImages).sort()).toEqual(Object.keys(AppImages).sort());
      expect(early.imageNamed('cameraBigIcon')).toBeDefined();
      expect(Object.isFrozen(early.AppImages)).toBe(true);
    });
  });
});
