/*
 * Drives the two gift-send confirmation methods through streaming clients, so each check passes
 * through the registered handlers and the state they share. Reads go through one helper and writes
 * through another; a write's effect is judged by a later read.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf, type StreamingClient } from '../media/testing/streamingClient';

const local = serviceWithStreamingClients();

const required = async (client: StreamingClient) =>
  resultOf(await client.call('user-details.isGiftSendConfirmationRequired', {}))
    .isGiftSendConfirmationRequired;

/**
 * Typed as unknown so that the refusal cases can send values that are not booleans.
 */
const setRequired = (client: StreamingClient, value: unknown) =>
  client.call('user-details.setGiftSendConfirmationRequired', {
    isGiftSendConfirmationRequired: value,
  });

describe('the gift-send confirmation flag', () => {
  it('is off until set, and kept per user', async () => {
    const [alice, bruno] = [await local.signedIn('1001'), await local.signedIn('1002')];
    expect([await required(alice), await required(bruno)]).toEqual([false, false]);
    expect(resultOf(await setRequired(alice, true))).toEqual({});
    expect([await required(alice), await required(bruno)]).toEqual([true, false]);
    // Another socket of the same user reads the same flag.
    expect(await required(await local.signedIn('1001'))).toBe(true);
    resultOf(await setRequired(alice, false));
    expect(await required(alice)).toBe(false);
  });

  // The handler tests the type, not truthiness, so 'true' and 1 get 400 just as null does.
  it.each([['true'], [1], [null], [undefined]])(
    'refuses %p as the flag and keeps the one set',
    async (value) => {
      const alice = await local.signedIn('1001');
      // Starts from true because an unset flag reads false, which would hide a refused write that
      // cleared it.
      resultOf(await setRequired(alice, true));
      expect((await setRequired(alice, value)).error?.code).toBe(400);
      expect(await required(alice)).toBe(true);
    },
  );

  // The setter's params are valid here, so only the missing sign-in can cause the refusal.
  it.each([
    ['user-details.isGiftSendConfirmationRequired', {}],
    ['user-details.setGiftSendConfirmationRequired', { isGiftSendConfirmationRequired: true }],
  ])('answers %s only for a signed-in socket', async (method, params) => {
    const anonymous = await local.signedIn(null);
    expect((await anonymous.call(method, params)).error?.code).toBe(401);
  });
});
