/*
 * Checks how a streamer's live state is decided from the profile's tags and the server's answer.
 * Tags count until refresh has brought an answer, which then wins; an older answer arriving late
 * must not replace a newer one, and a failed request changes nothing.
 */
import { firstValueFrom, of, skip } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setHttpAdapter } from '#/api/context';

import { tagLists } from '../../../local-service/src/accounts/tags';
import { UserProfileStreamerLiveTagsService } from './UserProfileStreamerLiveTagsService';

const local = startLocalServiceForTests();
beforeEach(() => api.setCredentials('1001', 'token-alice'));

/**
 * The value stays undefined until isLive$ first emits, so a missing emission is not mistaken for
 * false.
 */
const latest = (service: UserProfileStreamerLiveTagsService) => {
  const box: { value?: boolean } = {};
  service.isLive$.subscribe((value) => (box.value = value));
  return box;
};

describe('live state', () => {
  it.each([
    ['live by the tags, with no server answer', ['streamer.live'], undefined, true],
    ['not live by the tags', [], undefined, false],
    ['the server answer wins over tags that say live', ['streamer.live'], false, false],
    ['the server answer wins over tags that say not live', [], true, true],
  ])('%s', async (_case, tags, server, expected) => {
    tagLists(local.service.state, '1004').tags = server ? ['streamer.live'] : [];
    const service = new UserProfileStreamerLiveTagsService('1004', of(tags));
    const box = latest(service);
    // Without a server answer in the row no refresh is made, and the subject must still hold
    // undefined below.
    if (server !== undefined) service.refresh();
    await eventually(() => expect(service.liveFromApiSubject$.value).toBe(server));
    expect(box.value).toBe(expected);
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    const service = new UserProfileStreamerLiveTagsService('1004', of([]));
    const box = latest(service);
    const path = '/users/1004/tags/streamer.live';
    // The service's true state is not live, so live can only come from the late answer prepared
    // below.
    tagLists(local.service.state, '1004').tags = [];
    const taken = jest.spyOn(local.service.faults, 'take');
    // The client hears each answer before the service's own handlers, in the same turn.
    const http = nodeHttpAdapter();
    let answers = 0;
    // Counts successes and failures alike, so the test can tell when both requests have ended.
    setHttpAdapter((config) => http(config).finally(() => (answers += 1)));
    // Answered late, with what held when it was asked: live.
    local.service.faults.delayNext({ path }, 200);
    local.service.faults.failNext({ path }, 200, { body: { name: 'streamer.live' } });
    service.refresh();
    // The first ask has reached the service and taken the late answer.
    await eventually(() => expect(taken).toHaveBeenCalledWith(expect.objectContaining({ path })));
    service.refresh(); // answered at once: not live
    await eventually(() => expect(service.liveFromApiSubject$.value).toBe(false));
    // Only now has the late answer come in as well; checking false before this would prove nothing
    // about it.
    await eventually(() => expect(answers).toBe(2));
    expect(service.liveFromApiSubject$.value).toBe(false);
    expect(box.value).toBe(false);
    taken.mockRestore();
    setHttpAdapter(http);
  });

  it('a failing refresh leaves the tags in charge', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One 503 for the live tag; the streamer's own tags say live, so true must remain.
    local.service.faults.failNext({ path: '/users/1004/tags/streamer.live' }, 503);
    const service = new UserProfileStreamerLiveTagsService('1004', of(['streamer.live']));
    const next = firstValueFrom(service.isLive$.pipe(skip(0)));
    service.refresh();
    // The warning is the visible sign that the refresh has failed; it is also silenced to keep the
    // test output quiet.
    await eventually(() => expect(warn).toHaveBeenCalled());
    expect(await next).toBe(true);
    warn.mockRestore();
  });
});
