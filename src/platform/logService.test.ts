/*
 * Exercises the HTTP log client through an injected sender, so nothing reaches a network. The
 * cases cover the token check, records queued before initialization, the choice of user for a
 * record, and a refused response.
 */
import { createHttpLogServiceClient, type LogServiceSettings } from './logService';

const settings: LogServiceSettings = {
  clientToken: 'pub',
  applicationId: 'app',
  env: 'qa',
  site: 'US1',
  intakeUrl: 'http://logs.local/logs',
};

function recordingSend() {
  const bodies: Record<string, unknown>[] = [];
  // Keeps each body parsed, so a field that JSON leaves out reads as undefined.
  const send = jest.fn(async (_url: string, init: { body: string }) => {
    bodies.push(JSON.parse(init.body));
    return { ok: true, status: 200 };
  });
  return { bodies, send };
}

describe('HTTP log-service client', () => {
  it('sends nothing without a client token, which the intake would refuse', async () => {
    const { send } = recordingSend();
    const client = createHttpLogServiceClient(send);
    await client.initialize({ ...settings, clientToken: '' });
    await client.log('info', 'dropped', {});
    expect(send).not.toHaveBeenCalled();
  });

  it('sends records logged before the start once it starts', async () => {
    const { bodies, send } = recordingSend();
    const client = createHttpLogServiceClient(send);
    // Not awaited here: this promise settles only once initialization has posted the queued
    // record, so awaiting it now would hang.
    const early = client.log('info', 'early', { resource: 'x' });
    expect(send).not.toHaveBeenCalled();
    await client.initialize(settings);
    // Initialization starts the queued sends without waiting for them, so the record's own promise
    // is what to wait on.
    await early;
    expect(bodies).toEqual([
      expect.objectContaining({ status: 'info', message: 'early', env: 'qa' }),
    ]);
  });

  it('sends each record under the user of its own moment, the setting only when none is given', async () => {
    const { bodies, send } = recordingSend();
    const client = createHttpLogServiceClient(send);
    await client.initialize(settings);
    await client.setUser({ id: '1002' });
    await client.log('warn', 'made by alice', {}, { id: '1001' });
    await client.log('warn', 'made signed out', {}, null);
    await client.log('warn', 'no user given', {});
    // Null overrides the stored user 1002 and leaves `usr` out; only the omitted argument falls
    // back to it.
    expect(bodies.map((body) => body.usr)).toEqual([{ id: '1001' }, undefined, { id: '1002' }]);
  });

  it('fails a record the service refuses', async () => {
    const client = createHttpLogServiceClient(async () => ({ ok: false, status: 500 }));
    await client.initialize(settings);
    await expect(client.log('error', 'x', {})).rejects.toThrow('500');
  });
});
