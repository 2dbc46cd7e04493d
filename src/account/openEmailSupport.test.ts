/*
 * Checks the support mail both as handed to the sender and as built by `supportMail` alone. The
 * sender and the device data are injected, so no mail program opens. Bodies are decoded to compare
 * their wording, and left encoded to check the escaping.
 */
import type { MailRequest } from '#/platform/sendEmail';

import { openEmailSupport, supportMail } from './openEmailSupport';

const DEVICE = { appVersion: '3.2.1', deviceBrand: 'Pixel', deviceModel: 'Pixel 8' };

describe('the support mail', () => {
  it('sends one message to the support address, with the body of six lines', async () => {
    const sent: MailRequest[] = [];
    await openEmailSupport('1001', 'alice@example.com', 'help@example.com', {
      device: () => DEVICE,
      send: async (request) => {
        sent.push(request);
      },
    });
    expect(sent).toHaveLength(1);
    const [mail] = sent;
    expect(mail.email).toBe('help@example.com');
    const body = decodeURIComponent(mail.body);
    expect(body.split('\r\n')).toEqual([
      'Hello Customer Success Manager!',
      '',
      'Registered e-mail: alice@example.com',
      'My app version: 3.2.1',
      'My device: Pixel Pixel 8',
      'My request:',
    ]);
    // Six lines joined by line breaks hold five of them; counting in the encoded body shows that
    // each break travels as the pair %0D%0A.
    expect(mail.body.match(/%0D%0A/g)).toHaveLength(5);
    expect(mail.body.endsWith(encodeURIComponent('My request:'))).toBe(true);
  });

  // The third pattern uses a lookahead to reject a %0A without a %0D directly before it. The last
  // admits only the characters `encodeURIComponent` leaves alone, plus the percent sign of its
  // escapes, so the plus in 'alice+test' must arrive escaped.
  it.each([
    [
      'a plus sign of the subject as %2B',
      'subject',
      /^Request%2Bfrom%2B1001%2Bto%2BZumiro%2BCustomer%2BService$/,
    ],
    ['a blank of the body as %20', 'body', /^Hello%20Customer%20Success%20Manager!%0D%0A%0D%0A/],
    ['a line break as %0D%0A, never a bare one', 'body', /^(?!.*(?<!%0D)%0A)/],
    ['nothing left unescaped', 'body', /^[A-Za-z0-9\-_.!~*'()%]*$/],
  ] as const)('escapes %s', (_case, field, pattern) => {
    const mail = supportMail('1001', 'alice+test@example.com', 'help@example.com', DEVICE);
    expect(mail[field]).toMatch(pattern);
  });

  it('leaves the address line empty for an identity without one', () => {
    const body = decodeURIComponent(supportMail('1001', '', 'help@example.com', DEVICE).body);
    // Index 2 is the address line, after the greeting and the blank line; the blank after its
    // colon remains.
    expect(body.split('\r\n')[2]).toBe('Registered e-mail: ');
  });
});
