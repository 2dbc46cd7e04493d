/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import type { View } from 'react-native';

import { fittedBox, frameCapture } from './frameCapture.web';

// Worked for a 640 by 480 frame: the box allows scales of 200/640 = 0.3125 and 400/480 = 0.833.
// Cover takes the larger, giving a width of 533.3 that starts at 200 + (200 - 533.3) / 2 = 33.3;
// contain takes the smaller, giving a height of 150 that starts at 125.
describe('where a video frame lands in its box', () => {
  const box = { x: 200, y: 0, width: 200, height: 400 };
  it.each([
    [
      'a wide frame covering a tall box is cut at the sides',
      'cover',
      { x: 100 / 3, y: 0, width: 1600 / 3, height: 400 },
    ],
    [
      'a wide frame contained in a tall box is banded above and below',
      'contain',
      { x: 200, y: 125, width: 200, height: 150 },
    ],
  ] as const)('%s', (_case, fit, expected) => {
    // Thirds have no exact floating-point form, so x and width are compared closely.
    expect(fittedBox(box, { width: 640, height: 480 }, fit)).toEqual({
      ...expected,
      x: expect.closeTo(expected.x),
      width: expect.closeTo(expected.width),
    });
  });
});

/** A 2D context that writes down what is drawn, in the canvas's own coordinates. */
function recordingCanvas() {
  const drawn: { at: number[]; mirrored: boolean }[] = [];
  let flipAt: number | undefined;
  // Restoring must bring back the earlier flip, or a video drawn after a mirrored one would be
  // recorded as mirrored too.
  const stack: (number | undefined)[] = [];
  const context = {
    fillRect() {},
    beginPath() {},
    rect() {},
    clip() {},
    save: () => stack.push(flipAt),
    restore: () => {
      flipAt = stack.pop();
    },
    // Only a mirrored video is translated, so the translation alone marks the flip.
    translate: (x: number) => {
      flipAt = x;
    },
    scale() {},
    // Under a flip the right edge becomes the left: a box at 200, 200 wide, translates by 600 and
    // lands at 600 - 200 - 200 = 200.
    drawImage: (_video: unknown, x: number, y: number, width: number, height: number) =>
      drawn.push({
        at: flipAt === undefined ? [x, y, width, height] : [flipAt - x - width, y, width, height],
        mirrored: flipAt !== undefined,
      }),
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  const encoded: unknown[][] = [];
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((...args) => {
    encoded.push(args);
    return 'data:image/jpeg;base64,/9j/2Q==';
  });
  return { drawn, encoded };
}

/**
 * jsdom lays nothing out, so each element is given its rectangle.
 */
function placed<T extends HTMLElement>(element: T, left: number, width: number, height: number) {
  element.getBoundingClientRect = () => ({ left, top: 0, width, height }) as DOMRect;
  return element;
}

function video(left: number, transform = '') {
  const element = placed(document.createElement('video'), left, 200, 400);
  // Without a frame size the video would be skipped. This one has the box's proportions, so cover
  // fills it at scale 0.5 with nothing cut off.
  Object.defineProperty(element, 'videoWidth', { value: 400 });
  Object.defineProperty(element, 'videoHeight', { value: 800 });
  element.style.objectFit = 'cover';
  element.style.transform = transform;
  return element;
}

afterEach(() => jest.restoreAllMocks());

describe('a web frame of the broadcast', () => {
  it('draws each video where the page shows it, mirrored as shown, as a JPEG of 0.8', async () => {
    const { drawn, encoded } = recordingCanvas();
    // The container starts at 50, so videos at 50 and 250 on the page land at 0 and 200 on the
    // canvas.
    const container = placed(document.createElement('div'), 50, 400, 400);
    container.append(video(50), video(250, 'scaleX(-1)'));

    const frame = await frameCapture.captureContainer(container as unknown as View);

    expect(frame).toEqual({ uri: 'data:image/jpeg;base64,/9j/2Q==', isDataUri: true });
    expect(encoded).toEqual([['image/jpeg', 0.8]]);
    expect(drawn).toEqual([
      { at: [0, 0, 200, 400], mirrored: false },
      { at: [200, 0, 200, 400], mirrored: true },
    ]);
  });

  it('fails when the container has no size yet', async () => {
    // With a context at hand, the zero size alone causes the rejection.
    recordingCanvas();
    const container = placed(document.createElement('div'), 0, 0, 0);
    await expect(frameCapture.captureContainer(container as unknown as View)).rejects.toThrow();
  });
});
