/*
 * Sends the same e-mail change in different encodings and under different declared charsets, then
 * reads the user from the service's state to see whether it took effect. The é in the address is
 * what tells the encodings apart.
 */
import { startLocalService, type LocalService } from './server';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
// Without this, the address stored by an accepted change would still be there in the refusal
// cases, where a change wrongly let through would then look like no change.
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const ALICE = { id: '1001', auth: 'Token token="token-alice"' };
const emailOf = () => service.state.users.get(ALICE.id)?.email;

/** A change of Alice's e-mail, sent as the given bytes under the given type. */
const changeEmail = (body: Buffer, contentType: string) =>
  fetch(`${service.url}/identity`, {
    method: 'PATCH',
    headers: { Authorization: ALICE.auth, 'Content-Type': contentType },
    body: new Uint8Array(body),
  }).then((response) => response.status);

/**
 * In UTF-8 the é is the two bytes C3 A9; in latin1 it is the single byte E9, which is not valid
 * UTF-8 before the `@`.
 */
const json = (email: string, encoding: BufferEncoding) =>
  Buffer.from(JSON.stringify({ email }), encoding);

describe('a JSON body’s charset', () => {
  it.each([
    ['no charset', 'application/json', 'utf8'],
    ['charset=utf-8', 'application/json; charset=utf-8', 'utf8'],
    ['charset=UTF-8', 'application/json; charset=UTF-8', 'utf8'],
    ['a quoted "Utf-8"', 'application/json;charset="Utf-8"', 'utf8'],
  ] as const)('is read as UTF-8 with %s', async (_, type, encoding) => {
    expect(await changeEmail(json('josé@example.com', encoding), type)).toBe(200);
    expect(emailOf()).toBe('josé@example.com');
  });

  // A foreign charset is refused by its name before any decoding (415); the 400 cases get as far
  // as the strict decoder and fail there.
  it.each([
    ['charset=latin1 is refused with 415', 'application/json; charset=latin1', 'latin1', 415],
    ['charset=utf-16 is refused with 415', 'application/json; charset=utf-16', 'utf16le', 415],
    [
      'the byte 0xE9 under UTF-8 is refused with 400',
      'application/json; charset=utf-8',
      'latin1',
      400,
    ],
    ['the byte 0xE9 with no charset is refused with 400', 'application/json', 'latin1', 400],
  ] as const)('%s and changes nothing', async (_, type, encoding, status) => {
    const before = emailOf();
    expect(await changeEmail(json('josé@example.com', encoding), type)).toBe(status);
    expect(emailOf()).toBe(before);
  });
});
