/*
 * Checks which amount bounds reach a reader for good, missing, zero, failed and malformed
 * settings, and that nothing is told before an answer. A real RemoteConfigRepository and
 * SettingsApi run over a fake transport, so parsing and defaults are tested too. Each test builds
 * its own chain and decides when the transport answers.
 */
import { combineLatest, firstValueFrom } from 'rxjs';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { SettingsApi } from '#streaming/core/settings/SettingsApi';

import { GoalsSettingsRepository } from './GoalsSettingsRepository';

/** A "settings.list" transport whose one answer the test gives when it wants. */
function heldSettings() {
  // Takes a function that makes the reply, not the reply itself: a rejected promise made in
  // advance could count as unhandled before the request picks it up.
  let answer: (reply: () => Promise<unknown>) => void = () => undefined;
  const reply = new Promise<() => Promise<unknown>>((resolve) => (answer = resolve));
  const transport = { product: 'yelvo', request: jest.fn(() => reply.then((give) => give())) };
  const settings = new GoalsSettingsRepository(
    new RemoteConfigRepository(() => new SettingsApi(transport)),
  );
  return { settings, answer, transport };
}

/**
 * Waits until both bounds have a value, takes that first pair and unsubscribes.
 */
const bounds = (settings: GoalsSettingsRepository) =>
  firstValueFrom(combineLatest([settings.minGoalDiamondsCost, settings.maxGoalDiamondsCost]));

afterEach(() => {
  delete loggerHooks.logEvent;
});

describe('the goal amount bounds', () => {
  it.each([
    [
      'given bounds',
      () => Promise.resolve({ minGoalDiamondsCost: 500, maxGoalDiamondsCost: 9000 }),
      [500, 9000],
    ],
    ['no bounds in the settings', () => Promise.resolve({}), [100, 50000]],
    [
      'bounds of 0',
      () => Promise.resolve({ minGoalDiamondsCost: 0, maxGoalDiamondsCost: 0 }),
      [100, 50000],
    ],
    ['a failed settings request', () => Promise.reject({ error: { code: 500 } }), [100, 50000]],
    ['a reply that is not a record', () => Promise.resolve('garbage'), [100, 50000]],
  ])('%s: %j', async (_case, reply, expected) => {
    const { settings, answer } = heldSettings();
    // The answer may be given before anyone reads, since the held promise keeps it.
    answer(reply);
    await expect(bounds(settings)).resolves.toEqual(expected);
  });

  it('tells nothing, never 0, until the settings arrive, and asks for them one time', async () => {
    const { settings, answer, transport } = heldSettings();
    const told: number[] = [];
    const subscription = settings.minGoalDiamondsCost.subscribe((minimum) => told.push(minimum));
    // Gives pending promise callbacks a turn, so that a value told too early would show up here.
    await Promise.resolve();
    expect(told).toEqual([]);
    answer(() => Promise.resolve({ minGoalDiamondsCost: 300 }));
    // A second reader gets the same minimum, and the request count below shows that it caused no
    // new request.
    await expect(firstValueFrom(settings.minGoalDiamondsCost)).resolves.toBe(300);
    expect(told).toEqual([300]);
    expect(transport.request).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });

  it('logs a failure of the settings', async () => {
    const logEvent = jest.fn();
    loggerHooks.logEvent = logEvent;
    const { settings, answer } = heldSettings();
    answer(() => Promise.reject(new Error('offline')));
    // The failure is logged before the default bounds are pushed, so once they arrive the log call
    // has been made.
    await bounds(settings);
    expect(logEvent).toHaveBeenCalledWith(
      expect.objectContaining({ error: expect.stringContaining('offline') }),
      'Goals',
    );
  });
});
