/*
 * Tests the rules that turn a person's tags into a member type, first as a plain function and then
 * as a stream that combines the tags with the streamer badge switch.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { getMemberType } from './getMemberType';
import { MembersIndicator } from './MembersIndicator';

describe('member type', () => {
  // The order of the rules decides when several tags match, and tags must match whole:
  // streamer.live is not streamer. With the switch off, a streamer promoter falls through to
  // popular if that tag is present too.
  it.each([
    [['streamer', 'dialogs.messages.promoter.global'], false, 'liveStreamer'],
    [['dialogs.messages.promoter.global', 'dialogs.messages.promoter'], false, 'global'],
    [['dialogs.messages.promoter.streamer'], false, undefined],
    [['dialogs.messages.promoter.streamer'], true, 'streamer'],
    [['dialogs.messages.promoter.streamer', 'dialogs.messages.promoter'], false, 'popular'],
    [['dialogs.messages.promoter'], true, 'popular'],
    [['streamer.live', 'dialogs.messages.promoters'], true, undefined],
    [[], true, undefined],
  ])('tags %j with the streamer badges %s give %s', (tags, group2, expected) => {
    expect(getMemberType(tags, group2)).toBe(expected);
  });

  it('follows the tags and the switch, and repeats no equal value', () => {
    const tags = new Subject<string[]>();
    const group2 = new BehaviorSubject<boolean | undefined>(undefined);
    const seen: unknown[] = [];
    new MembersIndicator(tags, group2).type.subscribe((type) => seen.push(type));
    tags.next(['dialogs.messages.promoter.streamer']);
    tags.next(['dialogs.messages.promoter.streamer', 'other']);
    group2.next(true);
    tags.next(['streamer']);
    // The second tag list still gives undefined and is suppressed, so four changes yield three
    // values.
    expect(seen).toEqual([undefined, 'streamer', 'liveStreamer']);
  });
});
