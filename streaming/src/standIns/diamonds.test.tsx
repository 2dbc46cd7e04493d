/*
 * Renders the diamonds counter against a local streaming service and reads the number off the
 * badge. Most cases force an answer to "diamonds.getCount" and wait until the client has handled
 * it. The last case swaps the method's handler for a gate, which holds a reply back while the
 * counter changes from one person to another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { DIAMONDS_COUNTER_TEST_ID, DiamondsCounter } from './diamonds';

const STREAMER = 's2001';
const OTHER_STREAMER = 's2002';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(() => clearStreamingAnswers(pkg.local));

type Outcome = { result: unknown } | { error: { code: number; message: string } };

const answerCount = (outcome: Outcome, times?: number) =>
  answerStreamingMethod(pkg.local, { method: 'diamonds.getCount', times, ...outcome });

/** The client has handled every reply to what it asked before this call. */
const repliesHandled = () => act(() => roundTrip(pkg.ws));

/**
 * The pattern matches text of at least one character, so a total of 0 is still found as "0". With
 * no number on the badge the query gives null and the result is undefined.
 */
const shownCount = () =>
  within(screen.getByTestId(DIAMONDS_COUNTER_TEST_ID)).queryByText(/./)?.props.children;

describe('the diamonds counter stand-in', () => {
  it('asks the streamer’s total by recipient', async () => {
    answerCount({ result: 5 });
    const calls = countCalls(pkg.local, 'diamonds.getCount');

    await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" />);

    expect(await screen.findByText('5')).toBeTruthy();
    // The stream id is handed to the counter but must not reach the request: the total is asked
    // for the person, not for the stream.
    expect(calls).toEqual([{ recipient: STREAMER }]);
  });

  // An expected undefined means the badge is there without a number. The text "15" belongs to
  // those cases: it is not converted, although it reads as a number.
  it.each<[string, Outcome, string | undefined]>([
    ['a small total in full', { result: 999 }, '999'],
    ['no diamonds as 0', { result: 0 }, '0'],
    ['a thousand and more abbreviated', { result: 1300 }, '1.3k'],
    ['millions abbreviated', { result: 2_500_000 }, '2.5m'],
    ['no number for a total sent as text', { result: '15' }, undefined],
    ['no number for an empty reply', { result: null }, undefined],
    ['no number for a failed request', { error: { code: 500, message: 'down' } }, undefined],
  ])('shows %s', async (_case, outcome, expected) => {
    answerCount(outcome);

    await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" />);
    // The cases without a number look the same before and after the reply, so the check has to
    // wait for it; otherwise they would pass before the reply was judged.
    await repliesHandled();

    expect(shownCount()).toBe(expected);
  });

  it('reports a tap, also before the total is known', async () => {
    // The failed request keeps the total unknown for the whole test, so the press lands on a badge
    // without a number whichever comes first.
    answerCount({ error: { code: 500, message: 'down' } });
    const onPress = jest.fn();
    await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" onPress={onPress} />);

    await fireEvent.press(screen.getByTestId(DIAMONDS_COUNTER_TEST_ID));

    expect(onPress).toHaveBeenCalledTimes(1);
    await repliesHandled();
  });

  // Last: the gate replaces the method's handler, forced answers included.
  it('never shows the total of the person shown before while the next one is asked', async () => {
    const totals: Record<string, number> = { [STREAMER]: 1300, [OTHER_STREAMER]: 7 };
    const gate = gatedMethod(pkg.local, 'diamonds.getCount', (params) => {
      return totals[(params as { recipient: string }).recipient];
    });
    gate.open();
    const view = await render(<DiamondsCounter userId={STREAMER} streamId="stream-1" />);
    expect(await screen.findByText('1.3k')).toBeTruthy();

    gate.close();
    await view.rerender(<DiamondsCounter userId={OTHER_STREAMER} streamId="stream-1" />);
    // The second call shows that the new person has been asked for while the closed gate holds the
    // answer. At this moment neither 1.3k nor 7 may be on the badge.
    await until(() => gate.calls.length === 2);
    expect(shownCount()).toBeUndefined();

    gate.open();
    expect(await screen.findByText('7')).toBeTruthy();
  });
});
