/*
 * Checks that signedInUserTags follows the session's user id: one subject stands in for the
 * session, and the mocked tag models put the id into their values, so a stale user would show.
 */
import { BehaviorSubject } from 'rxjs';

import { signedInUserTags } from './userTagsInput';

/**
 * Jest lifts the mock factories above this line and lets them name outer variables that start with
 * mock; the subject is read when shared() runs.
 */
const mockUserId = new BehaviorSubject('');

jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: mockUserId }) },
}));
jest.mock('#/user/UserTags', () => {
  const { of: just } = require('rxjs');
  return {
    UserTags: {
      shared: (id: string) => ({ tags: just([`tag-of-${id}`]), vowels: just([`vowel-of-${id}`]) }),
    },
  };
});

describe('the resolver input of user tags', () => {
  it('follows the signed-in user and is empty while signed out', () => {
    const { tags, vowels } = signedInUserTags();
    const seen: string[][] = [];
    tags.subscribe((list) => seen.push(list));
    vowels.subscribe((list) => seen.push(list));
    mockUserId.next('u1');
    mockUserId.next('u2');
    mockUserId.next('');
    expect(seen).toEqual([
      [],
      [],
      ['tag-of-u1'],
      ['vowel-of-u1'],
      ['tag-of-u2'],
      ['vowel-of-u2'],
      [],
      [],
    ]);
  });
});
