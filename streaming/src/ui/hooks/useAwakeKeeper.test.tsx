/*
 * Checks that useAwakeKeeper holds the display on from mount to unmount, and that two mounted
 * callers do not release each other's hold. A recording platform replaces the real one and keeps
 * the held tags in a set and the calls in a log.
 */
import { render } from '@testing-library/react-native';

import { setKeepAwakePlatform } from '#streaming/platform/keepAwake';

import { useAwakeKeeper } from './useAwakeKeeper';

/** A keep-awake facility that knows which tags hold the display on. */
function recordingKeepAwake() {
  const held = new Set<string>();
  const log: string[] = [];
  setKeepAwakePlatform({
    activate: (tag) => {
      held.add(tag);
      log.push(`on ${tag}`);
    },
    deactivate: (tag) => {
      held.delete(tag);
      log.push(`off ${tag}`);
    },
  });
  return { held, log };
}

function Keeper() {
  useAwakeKeeper();
  return null;
}

afterEach(() => setKeepAwakePlatform());

describe('the display kept on while a screen is shown', () => {
  it('holds the display from mount and lets it go at unmount', async () => {
    const keepAwake = recordingKeepAwake();
    const shown = await render(<Keeper />);
    expect(keepAwake.held.size).toBe(1);
    await shown.unmount();
    expect(keepAwake.held.size).toBe(0);
    // One activation and one release; a repeated activation would leave the set unchanged but
    // lengthen the log.
    expect(keepAwake.log).toHaveLength(2);
  });

  it('keeps the display on for one screen when another leaves', async () => {
    const keepAwake = recordingKeepAwake();
    const stream = await render(<Keeper />);
    const call = await render(<Keeper />);
    await call.unmount();
    // With a shared tag the set would hold one entry, and the first unmount would empty it.
    expect(keepAwake.held.size).toBe(1);
    await stream.unmount();
    expect(keepAwake.held.size).toBe(0);
  });
});
