/*
 * Runs the messages model against the local service to see what a send does when the server's time
 * cannot be had, and that the clock serves several subscribers. The first test breaks the time
 * request, expects a failed message, then sends the same tag again. It has to come before the
 * clock test, because it needs a clock that holds no time yet.
 */
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';

import { conversation } from '../../../local-service/src/dating/dialogs';
import { ApiMessagesModel } from './ApiMessagesModel';
import { GlobalTime } from './GlobalTime';
import { DELIVERY_STATUS, getId } from './messageRecord';

// A file of its own: the app's clock is fresh here, so the first send must ask the service.
const local = startLocalServiceForTests();

// Signs in the person who is the first half of the conversation id used below.
beforeEach(() => api.setCredentials('1001', 'token-alice'));

/**
 * Collects what the callback is given and resolves at the second call, or at the first one that
 * carries an error. A send that works therefore gives [undefined, undefined], a failed one a
 * single error.
 */
function send(target: ReturnType<FluxBase['get']>, tag: string) {
  return new Promise<unknown[]>((resolve) => {
    const completions: unknown[] = [];
    (target.actions as any).send('hello', undefined, tag, true, undefined, (error?: unknown) => {
      completions.push(error);
      if (completions.length === 2 || error) resolve(completions);
    });
  });
}

describe('a send without the server time', () => {
  it('ends FAILED with the error logged, and the same tag is delivered once the time is had', async () => {
    const errors = jest.spyOn(Logger.shared(), 'error').mockImplementation(() => undefined);
    // Only the next matching request fails, so the second send below can get the time.
    local.service.faults.failNext({ method: 'GET', path: '/null' }, 503);
    const target = new FluxBase().get(ApiMessagesModel, getId('1001', '1002'));

    const [failure] = await send(target, 'tag-no-time');
    // The failure bears the name of the message post, although the check of the service below
    // shows that no message arrived there.
    expect((failure as { _s: string })._s).toBe('dmessages.post');
    expect((target.store.getState() as any).messages).toMatchObject([
      { tag: 'tag-no-time', status: DELIVERY_STATUS.FAILED, text: 'hello' },
    ]);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ service: 'dialogs-messages' }));
    expect(conversation(local.service.state, '1001', '1002').messages).toHaveLength(0);

    // The array match also compares lengths, so the repeat has to turn the FAILED record into the
    // PROCESSING one and not add a second.
    expect(await send(target, 'tag-no-time')).toEqual([undefined, undefined]);
    expect((target.store.getState() as any).messages).toMatchObject([
      { tag: 'tag-no-time', status: DELIVERY_STATUS.PROCESSING },
    ]);
    expect(conversation(local.service.state, '1001', '1002').messages).toHaveLength(1);
    errors.mockRestore();
  });

  it('gives each subscription to the clock its own value', async () => {
    const clock = GlobalTime.shared();
    const values = await Promise.all(
      [1, 2].map(
        () =>
          new Promise<number>((resolve) => clock.currentTime().subscribe((time) => resolve(time))),
      ),
    );
    // Both values have to lie within 5 seconds of the device's clock.
    expect(values.every((time) => Math.abs(time - Date.now()) < 5000)).toBe(true);
  });
});
