import { encryptEmail } from './encryptEmail';

describe('the masked address', () => {
  it.each([
    ['an ordinary address', 'alice@example.com', 'a•••••@example.com'],
    [
      'a long local part, whose length never shows',
      'alexandrina.long@example.com',
      'a•••••@example.com',
    ],
    ['a one-character local part', 'a@example.com', 'a•••••@example.com'],
    ['a second at sign, whose rest is dropped', 'a@b@example.com', 'a•••••@b'],
    ['no address', '', '•••••@'],
  ])('%s', (_case, address, shown) => {
    expect(encryptEmail(address)).toBe(shown);
  });
});
