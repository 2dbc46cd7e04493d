/*
 * Makes a like fail in three ways and checks which text the user would be shown. The failure comes
 * from a real request, passes through UserLikingBase and goes to showRequestFailureAlert, while
 * showAlert is replaced by a spy that records its arguments.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { apiHostOf, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import * as alert from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

import { showRequestFailureAlert } from '../moderation/showChat';
import { UserLikingBase } from './UserLiking';

const local = startLocalServiceForTests();
const strings = AppResources.strings;

/** Points the client at a server that drops every connection before it answers. */
async function withDroppingServer(run: () => Promise<void>) {
  const server = createServer((request) => request.socket.destroy());
  // Port 0 lets the system pick a free one, which is read back from address() once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  api.init({ userAgent: 'Amoro/1.0.0 tests', host: `http://127.0.0.1:${port}`, platform: 'ios' });
  try {
    await run();
  } finally {
    // Runs even when a check has failed; the client would otherwise keep pointing at a closed
    // server in later tests.
    api.init({ userAgent: 'Amoro/1.0.0 tests', host: apiHostOf(local.service), platform: 'ios' });
    await new Promise((resolve) => server.close(resolve));
  }
}

/** Likes the person and shows what the like button shows when it fails. */
async function failedLikeAlert(target: string): Promise<string | undefined> {
  const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
  try {
    const liking = new UserLikingBase('1001', new FluxBase() as never);
    // Turns success into undefined and a failure into its reason. A rejection without a reason
    // gets an Error in its place, so it cannot pass for success.
    const error = await firstValueFrom(liking.like(target)).then(
      () => undefined,
      (failure: unknown) => failure ?? new Error('no reason'),
    );
    if (error === undefined) throw new Error('the like went through');
    showRequestFailureAlert(error);
    expect(shown).toHaveBeenCalledTimes(1);
    // The title is the same for all failures here; only the message, returned below, tells them
    // apart.
    expect(shown.mock.calls[0][0]).toBe(strings['network-error-alert-title']);
    return shown.mock.calls[0][1];
  } finally {
    shown.mockRestore();
  }
}

beforeEach(() => api.setCredentials('1001', 'token-alice'));

describe('a like that fails tells why in the app words', () => {
  it('a person the service does not know (404) is a profile no longer there, not an offline device', async () => {
    expect(await failedLikeAlert('9999')).toBe(strings['blocked-user-view-text']);
  });

  it('a server error (500) is the network alert', async () => {
    // The fault is tied to the tags path of this one pair, so no other request can use it up.
    local.service.faults.failNext({ method: 'POST', path: '/users/targeted/1001/1002/tags' }, 500);
    expect(await failedLikeAlert('1002')).toBe(strings['network-error-alert-message']);
  });

  it('a connection dropped before any answer is the network alert', async () => {
    await withDroppingServer(async () => {
      expect(await failedLikeAlert('1002')).toBe(strings['network-error-alert-message']);
    });
  });
});
