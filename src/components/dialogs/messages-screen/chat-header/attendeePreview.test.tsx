/*
 * Checks that the header's record of a person comes first from the preview in context and then
 * from the loaded profile, and that a preview is made only from a record that carries an id. The
 * hook runs against a local service whose answer is delayed, so that the state before it can be
 * observed.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { settleUntil } from '#/ui/testing/settleUntil';

import { AttendeePreviewContext, attendeePreviewOf, useAttendeeRecord } from './attendeePreview';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';

beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

describe("the chat header's person", () => {
  it("shows the opening row's name at once and the profile's once it answers", async () => {
    // The profile answers late, as on a slow network.
    local.service.faults.delayNext({ method: 'GET', path: `/users/${BRUNO}` }, 1_000);
    // This name differs from the profile's, so each assertion below shows which source the record
    // came from.
    const preview = attendeePreviewOf({ id: BRUNO, name: 'Bruno from the list' });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AttendeePreviewContext.Provider value={preview}>{children}</AttendeePreviewContext.Provider>
    );
    const hook = await renderHook(() => useAttendeeRecord(BRUNO), { wrapper });
    expect(hook.result.current.record?.name).toBe('Bruno from the list');
    expect(hook.result.current.profile).toBeUndefined();
    // The preview is still in context here; the name changes because a loaded profile takes
    // precedence over it.
    await settleUntil(() => expect(hook.result.current.record?.name).toBe('Bruno'));
    await hook.unmount();
  });

  it.each([
    ['a record without an id', { name: 'Nobody' }, undefined],
    ['a list record with its user id', { userId: BRUNO, name: 'B', thumbnail: 't.jpg' }, BRUNO],
  ])('takes %s', (_case, record, id) => {
    expect(attendeePreviewOf(record as never)?.id).toBe(id);
  });
});
