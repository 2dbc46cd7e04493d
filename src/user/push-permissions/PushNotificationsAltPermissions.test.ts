/*
 * Presses the permission button once per scripted answer on a single instance, then compares the
 * callbacks heard with the number of times the settings were opened. Keeping one instance matters
 * because the last status is remembered between presses.
 */
import { of } from 'rxjs';

import { createStandInPushPermissions, type StandInPushAnswer } from '#/platform/pushPermissions';

import { PushNotificationsAltPermissions } from './PushNotificationsAltPermissions';

async function ask(answers: StandInPushAnswer[]) {
  let current = 0;
  const platform = createStandInPushPermissions(() => answers[current]);
  const permissions = new PushNotificationsAltPermissions(platform, of(null));
  const outcomes: string[] = [];
  for (current = 0; current < answers.length; current += 1) {
    // Resolves on completion alone; a failure is just recorded, so "failed" lands before "done".
    await new Promise<void>((resolve) =>
      permissions.requestPermissions(
        () => {
          outcomes.push('done');
          resolve();
        },
        () => outcomes.push('failed'),
      ),
    );
  }
  return { outcomes, settingsOpened: platform.settingsOpened };
}

describe('asking for the push permission', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  it.each([
    ['a refusal still completes', ['denied'], ['done'], 0],
    ['a first "blocked" opens the settings and completes', ['blocked'], ['done'], 1],
    [
      'after "blocked" a new press opens the settings, asks nothing',
      ['blocked', 'granted'],
      ['done', 'done'],
      2,
    ],
    [
      'a failed request is told and still completes, as not granted',
      ['error'],
      ['failed', 'done'],
      0,
    ],
  ] as const)('%s', async (_case, answers, outcomes, settingsOpened) => {
    expect(await ask([...answers])).toEqual({ outcomes, settingsOpened });
  });
});
