import { predictionRowParts } from './predictionRow';

describe('a prediction’s row', () => {
  it.each([
    ['Paris, Ile-de-France, France', 'par', 'Par', 'is, Ile-de-France'],
    // The first part is as long as the typed text; it is not compared with it.
    ['Paris, Ile-de-France, France', 'xyz', 'Par', 'is, Ile-de-France'],
    ['Lyon, France', 'lyonnais', 'Lyon', ''],
    ['Nowhere', 'no', '', ''],
    ['Paris, Ile-de-France, France', '', '', ''],
    [undefined, 'par', '', ''],
  ])('%p typed as %p: %p then %p', (description, typed, highlighted, rest) => {
    expect(predictionRowParts(description, typed)).toMatchObject({ highlighted, rest });
  });
});
