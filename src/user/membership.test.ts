/*
 * Feeds five tag lists through membershipFromTags: two with the tag, two without it and one with
 * it again, which leaves three values once repeats are dropped.
 */
import { Subject } from 'rxjs';

import { membershipFromTags } from './membership';

describe('membership from tags', () => {
  it('counts a user as a member once the server drops the may-subscribe tag, repeating no value', () => {
    const tags = new Subject<string[]>();
    const seen: boolean[] = [];
    membershipFromTags(tags).subscribe((member) => seen.push(member));
    [['membership'], ['membership', 'customer'], ['customer'], [], ['membership']].forEach((list) =>
      tags.next(list),
    );
    expect(seen).toEqual([false, true, false]);
  });
});
