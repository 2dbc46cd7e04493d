import { User } from './User';

describe('User', () => {
  it.each([
    [{ _id: 'u1' }, true],
    [{ _id: 1 }, false],
    [{ id: 'u1' }, false],
    [Object.create({ _id: 'inherited' }), false],
    [[{ _id: 'u1' }], false],
    [null, false],
    ['u1', false],
  ])('canParse(%p) is %p', (value, expected) => {
    expect(User.canParse(value)).toBe(expected);
  });

  it('parses the id from _id and the roles, empty when there are none', () => {
    expect(
      User.parse({ _id: 'u1', name: 'Ada', roles: ['streamer'], externalId: '42' }),
    ).toMatchObject({
      id: 'u1',
      name: 'Ada',
      roles: ['streamer'],
      externalId: '42',
      isStreamer: true,
    });
    expect(User.parse({ _id: 'u2' })).toMatchObject({ id: 'u2', roles: [], isStreamer: false });
    expect(User.parse({ id: 'u3' })).toBeUndefined();
  });
});
