/*
 * Checks which page each result name shows and when the end callback fires. The web view is
 * replaced by a stub that records its props, so a test can report the page as loaded by hand and
 * move fake time forward from there.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Resources } from '#streaming/resources/Resources';

import { BattleAnimatedIcon } from './BattleAnimatedIcon';

type PageProps = { page: unknown; onLoadEnd?: () => void; testID?: string };
/**
 * Each render of the stub adds its props, so the last entry holds the current callback. Jest lets
 * a hoisted mock factory use an outer variable only if its name starts with "mock".
 */
const mockPages: PageProps[] = [];
jest.mock('#streaming/platform/webView', () => {
  // Required inside because jest.mock is hoisted above the imports.
  const { View } = require('react-native');
  return {
    AnimationPage: (props: PageProps) => {
      mockPages.push(props);
      return <View testID={props.testID} />;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockPages.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act, so the state change and the effect that starts the timer are done before the
 * test goes on.
 */
const loaded = () =>
  act(async () => {
    mockPages.at(-1)?.onLoadEnd?.();
  });
const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('a side’s animated result', () => {
  it.each([
    ['win', Resources.animations.battleRoundWinner()],
    ['lose', Resources.animations.battleRoundLoser()],
    ['draw', Resources.animations.battleRoundDraw()],
  ])('"%s" plays its own page', async (name, page) => {
    await render(<BattleAnimatedIcon name={name} testID="icon" />);
    expect(mockPages.at(-1)?.page).toEqual(page);
  });

  // Every object inherits "toString", so this row fails if the lookup accepts inherited keys.
  it.each(['tie', '', 'toString'])('%p shows no page', async (name) => {
    await render(<BattleAnimatedIcon name={name} testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('ends 10 s after its page has loaded, not from its mounting', async () => {
    const onAnimationEnd = jest.fn();
    await render(<BattleAnimatedIcon name="win" onAnimationEnd={onAnimationEnd} />);
    await elapse(5000);
    await loaded();
    // The 5000 ms before loading do not count, so this is still 1 ms short of the end.
    await elapse(9999);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    await elapse(1);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });

  it('gone before its end, it never calls', async () => {
    const onAnimationEnd = jest.fn();
    const view = await render(<BattleAnimatedIcon name="lose" onAnimationEnd={onAnimationEnd} />);
    await loaded();
    await view.unmount();
    await elapse(20_000);
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });
});
