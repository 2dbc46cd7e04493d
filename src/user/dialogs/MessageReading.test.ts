/*
 * Checks that a read mark the service refuses ends in a single warning that carries the status but
 * not the sign-in token.
 */
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { Logger } from '#/core/logging/Logger';

import { MessageReading } from './MessageReading';

const local = startLocalServiceForTests();

afterEach(() => jest.restoreAllMocks());

describe('marking a message read', () => {
  it.each([500, 401])(
    'a refused mark (%i) is logged through the masking logger, never the raw failure',
    async (status) => {
      api.setCredentials('1001', 'token-alice');
      local.service.faults.failNext({ method: 'PUT', path: '/dialogs/*' }, status);
      const warn = jest.spyOn(Logger.shared(), 'warn').mockImplementation(() => undefined);
      // The inbox is a stub that never calls its listener, as only the sending side is tested.
      const reading = new MessageReading('1001', {
        addListener: () => ({ remove: () => undefined }),
      });
      // read gives back no promise, so the test polls for the warning before it checks that there
      // was just one.
      reading.read({ recipient: '1001', sender: '1002', id: 7 });
      await eventually(() => expect(warn).toHaveBeenCalled());
      expect(warn).toHaveBeenCalledTimes(1);
      const [entry] = warn.mock.calls[0]!;
      expect(entry).toMatchObject({ service: 'message-reading', payload: { error: { status } } });
      expect(JSON.stringify(entry)).not.toContain('token-alice');
    },
  );
});
