/*
 * Checks the pure rules behind the gallery header: which actions a medium offers, and how a pager
 * position becomes a current item and the opacity of a number. Nothing is rendered; the tables
 * feed plain objects and numbers to the functions.
 */
import { headerButtons } from './mediaFlags';
import { currentSlideOf, slideOpacity } from './slidePosition';

const photo = (basename: string, tags: string[] = []) => ({
  basename,
  mediatype: 'image/jpeg',
  tags,
});
const video = { basename: 'v1', mediatype: 'video/mp4', tags: [] };

describe('the own gallery menu', () => {
  // The main photo is the one whose basename equals the fixed thumbnail 'main'. Switching private
  // photos off takes away the private toggle alone: a photo tagged hidden still can't be made
  // main.
  it.each([
    // [case, item, private photos disabled, make main, private toggle, delete, more button]
    ['a public photo', photo('p2'), false, true, true, true, true],
    ['a private photo', photo('p2', ['hidden']), false, false, true, true, true],
    ['the main photo', photo('main'), false, false, false, false, false],
    ['a video', video, false, false, false, true, true],
    ['no item', undefined, false, false, false, false, false],
    [
      'a private photo with private photos off',
      photo('p2', ['hidden']),
      true,
      false,
      false,
      true,
      true,
    ],
    ['a public photo with private photos off', photo('p2'), true, true, false, true, true],
  ])('for %s', (_case, item, disabled, main, toggle, remove, more) => {
    const buttons = headerButtons(item, {
      ownGallery: true,
      thumbnail: 'main',
      isPrivatePhotosDisabled: disabled,
    });
    // The trailing false is the report button, which stays hidden in the own gallery even when
    // there is no item.
    expect([
      buttons.thumbnailButtonEnabled,
      buttons.privateButtonEnabled,
      buttons.deleteButtonEnabled,
      buttons.menuButtonVisible,
      buttons.reportButtonVisible,
    ]).toEqual([main, toggle, remove, more, false]);
  });

  it("never shows in another person's gallery, which offers the report button", () => {
    const buttons = headerButtons(photo('p2'), {
      ownGallery: false,
      thumbnail: 'main',
      isPrivatePhotosDisabled: false,
    });
    expect([buttons.menuButtonVisible, buttons.reportButtonVisible]).toEqual([false, true]);
  });
});

describe('the title while the pager moves', () => {
  // Math.round takes halves up, so 2.5 becomes 3, while 6.5 becomes 7, which reaches the count and
  // wraps to 0.
  it.each([
    [2.4, 7, 2],
    [2.5, 7, 3],
    [6.4, 7, 6],
    // Nearer the first item than the last: the first item is current.
    [6.5, 7, 0],
    [0, 1, 0],
  ])('position %d of %i items is item %i', (position, count, slide) => {
    expect(currentSlideOf(position, count)).toBe(slide);
  });

  // For index 0 at position 6.5 the centre shifts from 0 to 7, the inputs are 6.2, 7 and 7.8, and
  // the opacity is 0.3 / 0.8 = 0.375.
  it.each([
    ['half-way, the leaving number', 1, 1.5, 0.375],
    ['half-way, the coming number', 2, 1.5, 0.375],
    ['on the item', 2, 2, 1],
    ['far away', 4, 2, 0],
    ['"1" from the last item to the first', 0, 6.5, 0.375],
    ['the last number from the last item to the first', 6, 6.5, 0.375],
  ])('%s', (_case, index, position, opacity) => {
    expect(slideOpacity(index, 7, position)).toBeCloseTo(opacity, 10);
  });
});
