/*
 * Checks the profile score and its label together, feeding the points from the first function
 * straight into the second so that each row fixes both the arithmetic and the label's range.
 */
import { fillingLabelShown, profileFillingScore } from './profileFilling';

/**
 * With a photo and an interest these thirteen values fill all fifteen items: 15 × 6 = 90.
 */
const everyItem = {
  name: 'Alice',
  about: 'Hi',
  occupation: 'Pilot',
  education: 'School',
  relationship: 'single',
  smoke: 'no',
  drink: 'no',
  bodytype: 'slim',
  eye: 'blue',
  hair: 'red',
  languages: ['en'],
  haveKids: true,
  height: 170,
};

describe('profile completeness', () => {
  it.each([
    ['a name, a photo and an about text', { name: 'Alice', about: 'Hi' }, 1, 0, 18, true],
    ['only a name', { name: 'Alice' }, 0, 0, 6, false],
    ['every item but hair', { ...everyItem, hair: '' }, 2, 3, 84, false],
    ['every item', everyItem, 2, 3, 90, false],
    ['nothing', undefined, 0, 0, 0, false],
    [
      'blank texts, height 0 and no kids',
      { name: '  ', height: 0, haveKids: false },
      0,
      0,
      0,
      false,
    ],
    ['an empty languages list', { name: 'Alice', languages: [] }, 0, 1, 12, true],
    ['a language', { name: 'Alice', languages: ['fr'] }, 0, 1, 18, true],
  ])('%s: %i points, label %s', (_, profile, media, interests, score, label) => {
    // Blank hair leaves 14 items, 84 points, still above the label's limit of 80.
    const points = profileFillingScore(profile as never, media, interests);
    expect(points).toBe(score);
    expect(fillingLabelShown(points)).toBe(label);
  });
});
