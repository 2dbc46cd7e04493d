/*
 * Drives the onboarding overlay and its glow on a fake clock, with layout events sent by hand
 * because the test renderer measures nothing. The overlay tests register a card with the shared
 * state holder, open the readiness gate, render, then lay out the overlay and after it the card.
 * They check when the overlay is drawn, how the veil fades in and what each kind of press opens or
 * closes. The glow tests render the shadow alone and sample its style at chosen moments for each
 * platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import type { OnboardingComponent } from '#streaming/discovery/onboarding/OnboardingComponent';
import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { StreamRowsTestIds } from '#streaming/discovery/streamRows/streamRowsTestIds';
import { listedStream } from '#streaming/discovery/streamRows/testing/listedStreams';
import { setSyncKeyValueStore } from '#streaming/platform/syncKeyValueStore';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { AnimatedCardShadow } from './AnimatedCardShadow';
import { StreamsOnboarding } from './StreamsOnboarding';
import { StreamsOnboardingTestIds as Ids } from './streamsOnboardingTestIds';

// Animation frames and timers advance only when a test moves this clock.
jest.useFakeTimers();
// The animations are stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

const lifted = listedStream('stream-2', { streamerId: 's2002' });
/**
 * The overlay's y is not 0, so a card placed without subtracting it would fail: the expected shift
 * is 340 - 100 = 240.
 */
const OVERLAY = { x: 0, y: 100 };
const CELL = { x: 200, y: 340 };
const DIMENSIONS = { width: 200, height: 256 };

let opened: { streamId: string; closedBefore: boolean }[];

function component(): OnboardingComponent {
  return {
    stream: lifted,
    // Notes whether the onboarding was already closed at the moment of the press, which lets a
    // test check the order of opening and closing.
    onPress: (streamId) =>
      opened.push({ streamId, closedBefore: OnboardingInFirstStream.shared().hasBeenClosed }),
    coordinates: CELL,
    dimensions: DIMENSIONS,
  };
}

/**
 * The async act also lets pending promises and state updates settle, so wait(0) is useful without
 * moving the clock.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** Android carries test ids as accessibility labels. */
const byId = (testId: string) => screen.queryByTestId(testId) ?? screen.queryByLabelText(testId);
const present = (testId: string) => byId(testId) !== null;
const styleOf = (testId: string) => StyleSheet.flatten(byId(testId)?.props.style);
/**
 * The fade is set on the animated view around the veil, so the opacity is read from the parent and
 * not from the veil's own style.
 */
const veilOpacity = () =>
  StyleSheet.flatten(screen.getByTestId(Ids.veil).parent?.props.style).opacity;

/** The overlay's first layout, with the place on the screen a phone would answer. */
const layOutOverlay = () =>
  fireEvent(screen.getByTestId(Ids.overlay), 'layout', {
    currentTarget: {
      // Answers at once, so the overlay's place is known as soon as the layout event has been
      // handled.
      measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
        done(OVERLAY.x, OVERLAY.y, 400, 800),
    },
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
/**
 * Starts the veil's fade. The component ignores the measured numbers; only the event counts.
 */
const layOutCard = () =>
  fireEvent(screen.getByTestId(Ids.cardWrapper), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 384, height: 240 } },
  });

/**
 * Asks for the shared holder on each call, since the instance is destroyed between tests and a
 * stored one would be stale.
 */
const holder = () => OnboardingInFirstStream.shared();
const openGate = () => {
  DiscoveryReadiness.shared().setReady(DiscoveryParts.BannersRender);
  DiscoveryReadiness.shared().setReady(DiscoveryParts.StreamsRender);
};

beforeAll(() => LocalizationStringsInitializer.shared().start());

// Each test gets an empty store, put in place before the shared instances are destroyed, so
// whatever is created afterwards reads nothing left by an earlier test.
beforeEach(() => {
  opened = [];
  const values = new Map<string, string>();
  setSyncKeyValueStore({
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  });
  OnboardingInFirstStream.shared.destroy();
  DiscoveryReadiness.shared.destroy();
});
afterEach(() => OnboardingInFirstStream.shared.destroy());

/** A registered card behind an open gate, the overlay laid out and measured. */
async function shown() {
  // The order matters: the card wrapper is not rendered until the overlay is measured, so the
  // card's layout event has to come last.
  holder().addOnboardingComponent(component());
  openGate();
  await render(<StreamsOnboarding />);
  await layOutOverlay();
  await layOutCard();
}

describe('whether the overlay is drawn', () => {
  it.each<[string, () => void]>([
    ['a card while the gate is shut', () => holder().addOnboardingComponent(component())],
    ['an open gate without a card', openGate],
    [
      'a card and an open gate after a close',
      () => {
        // The close comes before the card is registered, to show that a later card and an open
        // gate do not bring the overlay back.
        holder().close();
        holder().addOnboardingComponent(component());
        openGate();
      },
    ],
  ])('nothing for %s', async (_name, setUp) => {
    setUp();
    await render(<StreamsOnboarding />);
    await wait(0);
    expect(present(Ids.overlay)).toBe(false);
  });

  it('shows the veil alone until measured, then the card, and fades the veil in over 300 ms', async () => {
    holder().addOnboardingComponent(component());
    openGate();
    await render(<StreamsOnboarding />);
    // Before any measurement the veil is already mounted but fully transparent, and there is no
    // card.
    expect([present(Ids.veil), present(Ids.cardWrapper), veilOpacity()]).toEqual([true, false, 0]);

    await layOutOverlay();
    expect([present(Ids.cardWrapper), present(Ids.glow), present(Ids.watchLive)]).toEqual([
      true,
      true,
      true,
    ]);
    // The card sits on its cell, moved from the overlay's own place.
    expect(styleOf(Ids.cardWrapper).transform).toEqual([
      { translateX: CELL.x - OVERLAY.x },
      { translateY: CELL.y - OVERLAY.y },
    ]);
    await layOutCard();
    // Half of the 300 ms linear fade should give about 0.5; the wide bounds leave room for the
    // clock's frame steps.
    await wait(150);
    expect(veilOpacity()).toBeGreaterThan(0.3);
    expect(veilOpacity()).toBeLessThan(0.7);
    await wait(150);
    expect(veilOpacity()).toBe(1);
  });
});

describe('a tap', () => {
  it.each<[string, () => string, string[]]>([
    ['on the veil closes and opens nothing', () => Ids.veil, []],
    ['beside the card closes and opens nothing', () => Ids.cardWrapper, []],
    [
      'on the card opens the lifted stream, then closes',
      () => StreamRowsTestIds.cell('s2002'),
      ['stream-2'],
    ],
  ])('%s', async (_name, target, expectedOpened) => {
    await shown();
    await fireEvent.press(screen.getByTestId(target()));
    await wait(0);
    // A false closedBefore proves that the stream was opened while the onboarding was still open.
    expect(opened).toEqual(expectedOpened.map((streamId) => ({ streamId, closedBefore: false })));
    expect(holder().hasBeenClosed).toBe(true);
    expect(present(Ids.overlay)).toBe(false);
  });

  it("a long press on the card closes the onboarding for the streamer's card", async () => {
    await shown();
    // A long press does not go through the card's onPress, so nothing may be added to opened, yet
    // the onboarding must still close.
    await fireEvent(screen.getByTestId(StreamRowsTestIds.cell('s2002')), 'longPress');
    await wait(0);
    expect(opened).toEqual([]);
    expect(holder().hasBeenClosed).toBe(true);
    expect(present(Ids.overlay)).toBe(false);
  });
});

describe('the glow', () => {
  // The tests assign Platform.OS directly, so the real value has to be put back for those that
  // follow.
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  const glow = () => {
    const style = styleOf(Ids.glow);
    const scale = (style.transform as { scale: number }[])[0].scale;
    return { opacity: style.opacity as number, scale };
  };

  // Opacity at moments of the clock since the glow mounted.
  it.each<[string, 'android' | 'ios', [number, number][], { opacity: number; scale: number }]>([
    [
      'on Android fades out five times, the fifth for good at 6.5 s',
      'android',
      [
        [0, 1],
        [650, 0.5],
        [1300 * 4 + 650, 0.5],
        [6500, 0],
        [1300 * 5 + 650, 0],
      ],
      { opacity: 0, scale: 1 },
    ],
    [
      'on iOS pulses five times and rests visible after 10 s',
      'ios',
      [
        [0, 1],
        [1000, 0.7],
        [2000, 1],
        [2000 * 4 + 1000, 0.7],
        [10_000, 1],
        [2000 * 5 + 1000, 1],
      ],
      { opacity: 1, scale: 1 },
    ],
  ])('%s', async (_name, os, samples, rest) => {
    // Has to be set before the render, because the glow reads the platform once, at mount.
    Platform.OS = os;
    await render(
      <AnimatedCardShadow dimensions={DIMENSIONS} itemCoordinates={CELL} coordinates={OVERLAY} />,
    );
    const seen: [number, number][] = [];
    let now = 0;
    for (const [at] of samples) {
      // Samples are absolute times, so the clock moves by the gap: from 650 to 5850 it advances
      // 5200 ms.
      await wait(at - now);
      now = at;
      // Rounds to the nearest 0.05, because a frame may fall just beside the sampled moment: 0.49
      // × 20 = 9.8 rounds to 10, which gives 0.5.
      seen.push([at, Math.round(glow().opacity * 20) / 20]);
    }
    expect(seen).toEqual(samples);
    // Well past the last run, to show that the glow has come to rest and does not start again.
    await wait(20_000);
    expect(glow()).toEqual(rest);
  });

  it.each<[string, 'android' | 'ios', Record<string, number>]>([
    ['fills the cell on Android', 'android', { top: 240, left: 208, width: 190, height: 256 }],
    [
      'sits 3 % inside the cell on iOS',
      'ios',
      {
        top: 240 + 256 * 0.03,
        left: 200 + 200 * 0.03 + 8,
        width: 200 * 0.94 - 10,
        height: 256 * 0.94,
      },
    ],
  ])('%s', async (_name, os, rectangle) => {
    Platform.OS = os;
    await render(
      <AnimatedCardShadow dimensions={DIMENSIONS} itemCoordinates={CELL} coordinates={OVERLAY} />,
    );
    // On Android left is 200 - 0 + 8 = 208 and width is 200 - 10 = 190. The comparison is
    // approximate because the 0.94 and 0.03 factors give inexact fractions.
    const style = styleOf(Ids.glow);
    for (const [key, value] of Object.entries(rectangle)) expect(style[key]).toBeCloseTo(value, 5);
  });
});
