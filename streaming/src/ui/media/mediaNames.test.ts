/*
 * Checks three small helpers: reading a host out of an address, turning picture size names into
 * pixels and back, and throttling calls. The first two are tested mostly with tables of inputs and
 * results. The throttle tests run on Jest's fake timers, put in before each test and taken out
 * after, so time moves only when a test advances it.
 */
import { getHostname } from './localFileNames';
import { imageFormatToNumber, imageSizeComparator, ThumbnailFDSizes } from './ThumbnailFDSizes';
import { throttle } from './throttle';

describe('getHostname', () => {
  it.each([
    ['https://cdn.example.org/a/b.jpg', 'cdn.example.org'],
    ['HTTP://Host:8080?x=1', 'Host:8080'],
    ['http://host#top', 'host'],
    ['https://', ''],
    ['ftp://host/file', null],
    ['/photos/a.jpg', null],
    ['see https://host/x', null],
  ])('%p has the host %p', (address, host) => {
    expect(getHostname(address)).toBe(host);
  });
});

describe('picture sizes', () => {
  // `toString` is inherited by ordinary objects, so its 0 shows that only the table's own names
  // count.
  it.each([
    ['sm', 100],
    ['md', 150],
    ['lg', 300],
    ['xl', 600],
    ['xxl', 800],
    ['hd', 1024],
    ['fhd', 1920],
    ['large', 600],
    ['public', 1920],
    ['huge', 0],
    ['toString', 0],
  ])('%p is %i pixels', (name, pixels) => {
    expect(imageFormatToNumber(name)).toBe(pixels);
  });

  // Two names can share a size: 600 is both `xl` and `large`, and the reverse lookup gives
  // `large`.
  it.each([
    [1920, 'public'],
    [600, 'large'],
    [300, 'medium'],
    [100, 'small'],
    [1024, 'hd'],
    [800, 'xxl'],
    [150, 'md'],
  ] as const)('%i pixels are named %p', (pixels, name) => {
    expect(ThumbnailFDSizes[pixels]).toBe(name);
  });

  it('sorts size names by their pixels, unknown names first', () => {
    expect(['fhd', 'sm', 'nope', 'xl', 'md'].sort(imageSizeComparator)).toEqual([
      'nope',
      'sm',
      'md',
      'xl',
      'fhd',
    ]);
  });
});

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the first call at once, the latest of a period at its end, and then opens again', () => {
    const run = jest.fn();
    const throttled = throttle(run, 100);
    throttled(1);
    throttled(2);
    throttled(3);
    expect(run.mock.calls).toEqual([[1]]);
    // The call with 2 was overwritten by 3 during the period, so only 3 runs at 100 ms.
    jest.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([[1], [3]]);
    // The kept call opened a period of its own, which ends with nothing kept.
    jest.advanceTimersByTime(100);
    throttled(4);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
  });

  it('a call in the period after a kept one waits for that period’s end', () => {
    const run = jest.fn();
    const throttled = throttle(run, 100);
    throttled('a');
    throttled('b');
    jest.advanceTimersByTime(100);
    // `b` ran at 100 ms and began a period up to 200 ms, so `c` is held until then.
    throttled('c');
    expect(run.mock.calls).toEqual([['a'], ['b']]);
    jest.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([['a'], ['b'], ['c']]);
  });
});
