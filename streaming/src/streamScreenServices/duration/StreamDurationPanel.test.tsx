/*
 * Renders the duration panel in a minimal room context and checks the host tree it draws: the
 * digit groups, the invisible zeros under them and the paid look. The pill and the test reach the
 * same `StreamDuration` through its stream id, so the digits test sets a value with
 * `update(seconds)` and needs no server reply. The last test takes the whole path instead, from a
 * stream of the local service through `start()` to the drawn text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import { basePalette } from '#streaming/core/theme/basePalette';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { StreamDuration } from './StreamDuration';
import { StreamDurationPanel } from './StreamDurationPanel';

const { streamTimerFormat } = TestIdKeys.streaming.broadcastingAndWatching;

let pkg: LocalPackage;
/**
 * Gives each rendered pill an id of its own. The duration services live on per stream id, so a
 * reused id would open with the value an earlier test left.
 */
let streams = 0;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// Only the last test fakes the clock; restoring it here also covers a failure halfway through that
// test.
afterEach(() => jest.useRealTimers());

/** Only the panel's stream id is read from the room context. */
function renderPanel(streamId: string, paidBroadcastStatus: PaidBroadcastStatus) {
  const context = { streamId, room: {}, battle: {} } as RoomContextValue;
  return render(
    <RoomContext.Provider value={context}>
      <StreamDurationPanel paidBroadcastStatus={paidBroadcastStatus} />
    </RoomContext.Provider>,
  );
}

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] };

/** A text as drawn, with the position of the view that holds it. */
type DrawnText = { text: string; style: TextStyle; position: unknown };

/**
 * Walks the tree depth first and adds to one shared array, so texts come out in drawing order. The
 * position passed down is that of the direct parent only: a view without one resets it to
 * undefined. A text's string children are joined, and nothing inside it is visited further.
 */
function drawnTexts(node: HostNode | string, into: DrawnText[] = [], position?: unknown) {
  if (typeof node === 'string') return into;
  if (node.type === 'Text') {
    const text = node.children.filter((child) => typeof child === 'string').join('');
    into.push({ text, style: StyleSheet.flatten(node.props.style as TextStyle), position });
    return into;
  }
  const own = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.position;
  for (const child of node.children) drawnTexts(child, into, own);
  return into;
}

function hasImage(node: HostNode | string): boolean {
  if (typeof node === 'string') return false;
  return node.type === 'Image' || node.children.some(hasImage);
}

const pill = (paid: boolean) =>
  screen.getByTestId(streamTimerFormat(paid), {
    includeHiddenElements: true,
  }) as unknown as HostNode;

const fontOf = ({ fontSize, fontWeight, lineHeight, fontFamily }: TextStyle) => ({
  fontSize,
  fontWeight,
  lineHeight,
  fontFamily,
});

describe('the duration pill', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01, 02, 05. 360,000 seconds are 100 hours, which covers a
  // group of three digits and its three zeros.
  it.each([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3725, ['01', '02', '05']],
    [360_000, ['100', '00', '00']],
  ])(
    'at %i s draws %p, each group over invisible zeros in its own font',
    async (seconds, groups) => {
      streams += 1;
      const streamId = `pill-${streams}`;
      await renderPanel(streamId, PaidBroadcastStatus.unknown);
      // Publishes the number directly on a service that was never started, so no tick can replace
      // it. `act` lets React draw the change before the tree is read.
      await act(() => StreamDuration.shared(streamId).update(seconds));
      const texts = drawnTexts(pill(false));
      // Zero opacity is what tells a width holder from real digits; the text alone cannot, as both
      // may read 00.
      const holders = texts.filter(({ style }) => style.opacity === 0);
      const digits = texts.filter(({ style, text }) => style.opacity !== 0 && text !== ':');
      expect(digits.map(({ text }) => text)).toEqual(groups);
      // Drawn over the holders, not beside them: only the holders take up width.
      expect(digits.map(({ position }) => position)).toEqual(groups.map(() => 'absolute'));
      expect(holders.map(({ text }) => text)).toEqual(
        groups.map((group) => '0'.repeat(group.length)),
      );
      // The zeros reserve the right width only when drawn in the same font as the digits over
      // them.
      holders.forEach((holder, index) =>
        expect(fontOf(holder.style)).toEqual(fontOf(digits[index].style)),
      );
      expect(texts.filter(({ text }) => text === ':')).toHaveLength(2);
    },
  );

  // Only `start` gives the paid look; `end` must return to the plain one.
  it.each([
    [PaidBroadcastStatus.start, true, basePalette.warning],
    [PaidBroadcastStatus.end, false, '#FFFFFF'],
    [PaidBroadcastStatus.unknown, false, '#FFFFFF'],
  ])('while the paid status is %s: paid look %p, digits in %s', async (status, paid, color) => {
    streams += 1;
    await renderPanel(`pill-${streams}`, status);
    const drawn = pill(paid);
    expect(hasImage(drawn)).toBe(paid);
    const digits = drawnTexts(drawn).filter(({ style }) => style.opacity !== 0);
    // The colons are included here, so a set of one colour proves that separators and digits
    // match.
    expect(new Set(digits.map(({ style }) => style.color))).toEqual(new Set([color]));
    expect(StyleSheet.flatten(drawn.props.style as TextStyle)).toMatchObject({
      height: 24,
      borderRadius: 12,
      backgroundColor: `${basePalette.background}99`,
    });
  });

  it("shows the server's duration of the stream while its service runs", async () => {
    // The server's clock and the panel's stand still, so the server's count is exact.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // Started after the clock is faked, so the service and the panel count from the same frozen
    // instant. The timers stay real, and a tick that fires during the test computes 3725 again.
    const stream = startLocalStream(pkg.local, { streamerId: 's1001' });
    stream.startedAt = Date.now() - 3725_000;
    await renderPanel(stream._id, PaidBroadcastStatus.unknown);
    const duration = StreamDuration.shared(stream._id);
    duration.start();
    // Skips the 0 that `start()` publishes and waits for the server's count.
    await act(() => firstValueFrom(duration.duration.pipe(filter((seconds) => seconds === 3725))));
    const digits = drawnTexts(pill(false)).filter(({ style }) => style.opacity !== 0);
    expect(digits.map(({ text }) => text).join('')).toBe('01:02:05');
    // Ends the real half-second timer and waits for the final check, so neither outlives the test.
    await duration.stop();
  });
});
