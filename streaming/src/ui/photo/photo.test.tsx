/*
 * Checks how a person or stream is pictured, from the small helpers up to the whole component. The
 * helpers are tested with plain values at their boundaries. The component tests fill the shared
 * image storage once, render a photo, then send the layout and error events by hand, since the
 * fallbacks depend on them and the test renderer measures and loads nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { images } from '#streaming/resources/images';

import { getPlaceholderSize } from './getPlaceholderSize';
import { getRandomInteger } from './getRandomInteger';
import { getUserSignature } from './getUserSignature';
import { Photo } from './Photo';
import { UsersColorization } from './UsersColorization';

describe('initials', () => {
  // Punctuation is removed without leaving a gap, so "(Mike) O'Neil" becomes "Mike ONeil" and
  // gives MO. When nothing is left, as with "***", the first character of the raw name is used.
  // Letters of any script count, and so do digits.
  it.each([
    ['  anna   maria  lopez ', 'AM'],
    ['anna', 'A'],
    ["(Mike) O'Neil", 'MO'],
    ['***', '*'],
    ['', ''],
    ['ßabine weiss', 'SW'],
    ['Олег 7', 'О7'],
  ])('of %j are %j', (name, initials) => {
    expect(getUserSignature(name)).toBe(initials);
  });
});

describe('the placeholder text size', () => {
  // Each limit belongs to the larger size: 30 is already small, 40 xlarge and 90 xxlarge.
  it.each([
    [29.9, 'xsmall'],
    [30, 'small'],
    [39.9, 'small'],
    [40, 'xlarge'],
    [89.9, 'xlarge'],
    [90, 'xxlarge'],
  ])('for a side of %s is %s', (side, size) => {
    expect(getPlaceholderSize(side)).toBe(size);
  });
});

describe('colours per person', () => {
  it('keeps one colour per key and draws only from the three', () => {
    const colors = UsersColorization.shared();
    const first = colors.getByKey('s1001');
    expect(['#BF5AF2', '#5E5CEF', '#0A84FF']).toContain(first);
    // With three colours, twenty fresh draws would almost surely differ somewhere, so equal
    // answers mean that the first one was kept.
    expect(Array.from({ length: 20 }, () => colors.getByKey('s1001'))).toEqual(
      Array(20).fill(first),
    );
  });

  it('never draws the upper bound', () => {
    const random = jest.spyOn(Math, 'random');
    // The two ends of what Math.random can return: 0 gives 0, and 0.999999 times 3 is 2.999997,
    // which is floored to 2.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect([getRandomInteger(0, 3), getRandomInteger(0, 3)]).toEqual([0, 2]);
    random.mockRestore();
  });
});

describe('Photo', () => {
  const storage = ImageSizeStorage.shared();
  // The stream has only an xl size and the person only an sm one. Asking for sm therefore finds
  // the stream's template but no address for it.
  beforeAll(() => {
    storage.update({
      id: 'stream-1',
      thumbnailTemplate: 'https://cdn.test/streams/{0}.jpg',
      thumbnailTemplateParams: { xl: ['big'] },
    });
    storage.update({
      id: 's2001',
      thumbnailTemplate: 'https://cdn.test/people/{0}.jpg',
      thumbnailTemplateParams: { sm: ['small'] },
    });
  });

  const shown = () => screen.getByTestId('profileImage');

  it("shows the initials, not the person's picture, for a stream known only by its template", async () => {
    await render(
      <Photo streamId="stream-1" userId="s2001" options="sm" placeholderText="Ann Lee" />,
    );
    // The initials are drawn only after the box has been measured, so without this event there
    // would be no text to find.
    await fireEvent(shown(), 'layout', { nativeEvent: { layout: { width: 48, height: 48 } } });
    // Drawn, and out of the screen readers' tree: they stand in for a picture.
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('AL')).toBeNull();
  });

  it("takes the person's picture when the storage knows nothing of the stream", async () => {
    await render(<Photo streamId="stream-unknown" userId="s2001" options="sm" />);
    expect(shown().props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/people/small.jpg' }),
    ]);
  });

  it.each([
    ['with a name shows the initials', 'Ann Lee', 'AL'],
    ['without a name shows the default avatar', undefined, undefined],
  ])('a failed picture %s', async (_case, placeholderText, initials) => {
    await render(
      <Photo thumbnail="https://cdn.test/broken.jpg" placeholderText={placeholderText} />,
    );
    // The error makes the component swap the picture for a fallback, which carries the same test
    // id, so the same lookup finds it afterwards.
    await fireEvent(shown(), 'error', { nativeEvent: { error: 'gone' } });
    if (initials) {
      await fireEvent(shown(), 'layout', { nativeEvent: { layout: { width: 90, height: 120 } } });
      expect(screen.getByText(initials, { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(shown().props.source).toEqual(images.defaultAvatar());
    }
  });

  it('shows the default avatar at once for nobody the storage knows, without a name', async () => {
    await render(<Photo streamId="stream-unknown" userId="nobody" />);
    expect(shown().props.source).toEqual(images.defaultAvatar());
  });

  // A browser's picture checks flag a picture drawn out of its shape or past its pixels.
  it.each([
    ['a stream cell', 182, 224, 48],
    ["a guest's frame", 45, 57, 45],
  ])('draws the default avatar square and sharp in %s', async (_box, width, height, side) => {
    await render(<Photo streamId="stream-unknown" userId="nobody" style={{ width, height }} />);
    // The layout handler sits on the box around the picture, hence the parent. The side is the
    // least of width, height and 48: 182 by 224 gives 48, 45 by 57 gives 45.
    await fireEvent(shown().parent!, 'layout', { nativeEvent: { layout: { width, height } } });
    const drawn = StyleSheet.flatten(shown().props.style);
    expect([drawn.width, drawn.height]).toEqual([side, side]);
  });
});
