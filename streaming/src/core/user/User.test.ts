/*
 * Checks how `User` reads server records, tells the kinds of streamer apart and merges changes in
 * `clone`. The clone cases also look up picture addresses in the shared `ImageSizeStorage`, which
 * `User.parse` fills as a side effect. That storage outlives a single test, so each case parses
 * its user again before it clones.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import { User } from './User';

/**
 * For the size `sm` the parameter 's' takes the place of {0}, which gives the address 'p/s.jpg'.
 */
const template = { thumbnailTemplate: 'p/{0}.jpg', thumbnailTemplateParams: { sm: ['s'] } };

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
    // The inherited `_id` is refused because `canParse` asks for an own member, and the list
    // because the record sits one level down in it.
    expect(User.canParse(value)).toBe(expected);
  });

  it('parses a bare record to empty roles, no block and no subscriptions', () => {
    const user = User.parse({ _id: 'u2' });
    expect(user).toMatchObject({
      id: 'u2',
      externalId: null,
      roles: [],
      subscriptionsEnabled: false,
    });
    expect(user?.isBlockedByClient).toBe(false);
    // An `id` without the underscore does not count; the answer is undefined, not an exception.
    expect(User.parse({ id: 'u3' })).toBeUndefined();
  });

  it.each([
    ['followers -1 as not counted', { followers: -1 }, { followers: undefined }],
    ['followers sent as text', { followers: '12' }, { followers: undefined }],
    ['followers 0', { followers: 0 }, { followers: 0 }],
    ['an empty external id as null', { externalId: '' }, { externalId: null }],
    ['an unknown gender', { gender: 'other' }, { gender: undefined }],
    ['a name of the wrong type', { name: 5 }, { name: undefined }],
    [
      'a date without time as midnight UTC',
      { birthday: '1990-02-03' },
      { birthday: new Date(Date.UTC(1990, 1, 3)) },
    ],
    ['a text that is no date', { birthday: 'soon' }, { birthday: undefined }],
    [
      'a creation time in milliseconds',
      { createdAt: 86_400_000 },
      { registrationDate: new Date(86_400_000) },
    ],
  ])('parses %s', (_case, members, expected) => {
    // Only the listed members are compared, but an expected `undefined` counts too: the case fails
    // if the member holds a value.
    expect(User.parse({ _id: 'u1', ...members })).toMatchObject(expected);
  });

  // The expected flags are in the order streamer, top, simple. With both flags and no roles, the
  // simple flag is what keeps the user from being a top streamer.
  it.each([
    ['both flags, no roles', { isStreamer: true, isSimpleStreamer: true }, [true, false, true]],
    ['only the streamer role', { roles: ['streamer'] }, [true, true, false]],
    [
      'a client streamer on air',
      { currentStream: { _id: 's', hasClientStreamer: true } },
      [false, false, true],
    ],
  ])('tells the kinds of streamer apart: %s', (_case, members, [streamer, top, simple]) => {
    const user = User.parse({ _id: 'u1', ...members })!;
    expect([user.isStreamer(), user.isTopStreamer(), user.isSimpleStreamer()]).toEqual([
      streamer,
      top,
      simple,
    ]);
  });

  it.each([
    ['a null thumbnail clears the photo and its addresses', { thumbnail: null }, null, undefined],
    ['an empty thumbnail keeps the photo', { thumbnail: '' }, 'old.jpg', 'p/s.jpg'],
    ['a null name keeps the name and the addresses', { name: null }, 'old.jpg', 'p/s.jpg'],
  ])('clone: %s', (_case, changes, thumbnail, address) => {
    // Parsing again puts back the addresses of 'c1' that the null thumbnail case removed.
    const user = User.parse({ _id: 'c1', name: 'Ada', thumbnail: 'old.jpg', ...template })!;
    const cloned = user.clone(changes);
    expect(cloned.thumbnail).toBe(thumbnail);
    expect(cloned.name).toBe('Ada');
    expect(ImageSizeStorage.shared().get('c1', 'sm')).toBe(address);
  });

  // Here the thumbnail is undefined both in the user and in the changes. Only a null in the
  // changes may remove the addresses.
  it('clone keeps the picture addresses of a record that has no thumbnail text', () => {
    const user = User.parse({ _id: 'c2', ...template })!;
    user.clone({ name: 'Bea' });
    expect(ImageSizeStorage.shared().get('c2', 'sm')).toBe('p/s.jpg');
  });

  it('clone from another user takes its streamer kinds and block', () => {
    const viewer = User.parse({ _id: 'c3' })!;
    const streamer = User.parse({
      _id: 'c3',
      roles: ['simple-streamer'],
      isBlockedByClient: true,
    })!;
    // The viewer has neither the role nor the block, so both answers can only come from the other
    // user.
    const cloned = viewer.clone(streamer);
    expect([cloned.isSimpleStreamer(), cloned.isBlockedByClient]).toEqual([true, true]);
  });
});
