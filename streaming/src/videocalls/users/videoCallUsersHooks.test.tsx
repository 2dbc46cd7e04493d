/** @jest-environment ./jest/nodeEnvironment.js */
import { act, renderHook } from '@testing-library/react-native';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import {
  eventually,
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import type { LocalService } from '../../../../local-service/src/server';
import { useVideoCallUser, useVideoCallUsers as useVideoCallUsersMap } from './layoutHooks';
import { useVideoCallUserIds, useVideoCallUsers } from './listHooks';
import { VideoCallRepository } from './VideoCallRepository';

/**
 * One service runs for the whole file, while the repository and transport are set up and dropped
 * around each test.
 */
let local: LocalService;
/**
 * What the service answers to the next list request. The handler set in beforeEach reads this
 * variable when it is called, so a test changes the list by assigning it and then reloading.
 */
let reply: { _id: string; name: string }[] = [];

beforeAll(async () => {
  local = await startVideoCallsService();
});

beforeEach(async () => {
  recordCalls(local, 'videocalls.listUsers', () => ({ users: reply }));
  await signIn(makeTransport(), '1001');
});

afterEach(() => {
  VideoCallRepository.shared.destroy();
  VideoCallTransport.reset();
});

afterAll(() => stopVideoCalls(local));

const named = (user: VideoCallUser | undefined) => user && `${user.id}:${user.name}`;

describe('the hooks of the callable people', () => {
  it('give the list, its ids and the map, and ask again on request', async () => {
    reply = [{ _id: 's2', name: 'Ann' }];
    const list = await renderHook(() => useVideoCallUsers());
    const ids = await renderHook(() => useVideoCallUserIds());
    const map = await renderHook(() => useVideoCallUsersMap());
    // Kept from the first render to compare at the end: the callback must stay the same function
    // when the list changes, or components that depend on it would run their effects again.
    const firstReload = list.result.current.reloadUsers;
    await eventually(() => list.result.current.users.length === 1);
    expect(ids.result.current).toEqual(['s2']);
    expect(named(map.result.current.get('s2'))).toBe('s2:Ann');

    // Bo goes in front of Ann, so the order checks below would fail if the hooks sorted the people
    // or appended new ones.
    reply = [{ _id: 's3', name: 'Bo' }, ...reply];
    await act(async () => list.result.current.reloadUsers());
    await eventually(() => list.result.current.users.length === 2);
    expect(list.result.current.users.map(named)).toEqual(['s3:Bo', 's2:Ann']);
    expect(ids.result.current).toEqual(['s3', 's2']);
    expect(list.result.current.reloadUsers).toBe(firstReload);
  });

  it('follow one person: drawn again only when that record changes, never another’s', async () => {
    reply = [{ _id: 's2', name: 'Ann' }];
    // One entry for each render, so its length counts how often the person was drawn.
    const seen: (string | undefined)[] = [];
    const person = await renderHook(
      ({ id }: { id: string }) => {
        const user = useVideoCallUser(id);
        seen.push(named(user));
        return user;
      },
      { initialProps: { id: 's2' } },
    );
    await eventually(() => person.result.current !== undefined);
    const drawn = seen.length;

    // Another person joins; Ann's record is made anew but says the same.
    reply = [...reply, { _id: 's3', name: 'Bo' }];
    // Rendered for its reload function and as a signal: once this list has two people the new
    // fetch has arrived, so an unchanged render count means the record was compared and held back,
    // not that nothing had come yet.
    const list = await renderHook(() => useVideoCallUsers());
    await act(async () => list.result.current.reloadUsers());
    await eventually(() => list.result.current.users.length === 2);
    expect(seen).toHaveLength(drawn);

    // The id stays and only the name differs, which is enough for the record to count as changed.
    reply = [{ _id: 's2', name: 'Anna' }, reply[1]];
    await act(async () => list.result.current.reloadUsers());
    await eventually(() => person.result.current?.name === 'Anna');
    const renamed = seen.length;

    // The first render with the new id may still hold Anna's record from the old stream; the hook
    // must give none then, not Anna under the id s3.
    await person.rerender({ id: 's3' });
    expect(seen.slice(renamed)).not.toContain('s2:Anna');
    expect(named(person.result.current)).toBe('s3:Bo');
    // No list has s9, so the lookup finds nothing and the hook gives undefined instead of keeping
    // Bo.
    await person.rerender({ id: 's9' });
    expect(person.result.current).toBeUndefined();
  });
});
