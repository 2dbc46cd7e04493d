/**
 * @jest-environment ./jest/jsdomEnvironment.js
 */
import { createWebRoot, type WebRoot } from './testing/webDom';

import { act, createElement } from 'react';
import { Animated } from 'react-native';

import { VectorAnimation, type AnimationObject } from './vectorAnimation.web';

// The browser build: react-native-web, and the page's vector player (its renderer is a
// WebAssembly file jsdom cannot run, so a plain element stands in for the player's canvas).
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The factory loads React itself because Jest hoists `jest.mock` above the imports. `__esModule`
// makes `default` count as the module's default export.
jest.mock('./vectorAnimationPlayer.web', () => ({
  __esModule: true,
  // Writes the props it receives as string attributes, which lets the test read from the DOM what
  // the player was told.
  default: (props: { speed: number; autoPlay: boolean; loop: boolean }) =>
    require('react').createElement('canvas', {
      'data-speed': String(props.speed),
      'data-autoplay': String(props.autoPlay),
      'data-loop': String(props.loop),
    }),
}));

let host: HTMLElement;
let root: WebRoot;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createWebRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// 105 frames at 30 a second: a 3.5 s document.
const document35 = { v: '5.7.4', fr: 30, ip: 0, op: 105, w: 600, h: 1300, layers: [] };

describe('the browser vector animation', () => {
  // The speed is the document's own length over the wanted one: 3500 / 7000 gives 0.5, and 3500 /
  // 1750 gives 2.
  it.each`
    durationMs | speed
    ${3500}    | ${1}
    ${7000}    | ${0.5}
    ${1750}    | ${2}
  `('plays once on its own, paced to last $durationMs ms', async ({ durationMs, speed }) => {
    await act(async () =>
      root.render(
        createElement(VectorAnimation, {
          source: document35 as unknown as AnimationObject,
          progress: new Animated.Value(0),
          durationMs,
          testID: 'entry-drawing',
        }),
      ),
    );
    // The canvas is sought inside the element carrying the test id, so the id has to sit on an
    // ancestor of the player.
    const canvas = host.querySelector('[data-testid="entry-drawing"] canvas');
    expect(canvas?.getAttribute('data-autoplay')).toBe('true');
    expect(canvas?.getAttribute('data-loop')).toBe('false');
    // A missing canvas or attribute cannot pass as a speed: undefined becomes NaN and null becomes
    // 0, and neither is close to an expected value.
    expect(Number(canvas?.getAttribute('data-speed'))).toBeCloseTo(speed, 5);
  });
});
