/*
 * Feeds the hook a subject of completed uploads and checks the answer on both sides of the limit:
 * two waiting allow another, three block it, and back at two it is allowed again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { UploadEntry } from '#streaming/privateChat/sending/uploadRecords';

import { useCanUploadMedia } from './useCanUploadMedia';

/**
 * Only the number of entries matters to the hook; the id just keeps them distinct.
 */
const completed = (id: string): UploadEntry => ({
  id,
  recipient: 's2002',
  upload: {
    id,
    recipient: 's2002',
    state: 'sent',
    type: 'image',
    previewUrl: '',
    uri: `https://host/${id}.jpg`,
    localUri: `file:///tmp/${id}.jpg`,
  },
});

describe('whether another media may be uploaded', () => {
  it('allows it while fewer than 3 completed uploads wait, and again once one went', async () => {
    const waiting = new BehaviorSubject([completed('a'), completed('b')]);
    const { result } = await renderHook(() =>
      useCanUploadMedia({ getCompletedUploads: () => waiting }),
    );
    expect(result.current.canUploadMedia).toBe(true);
    await act(async () => waiting.next([...waiting.value, completed('c')]));
    expect(result.current.canUploadMedia).toBe(false);
    // Removes the oldest entry as a new array, taking the count from 3 to 2.
    await act(async () => waiting.next(waiting.value.slice(1)));
    expect(result.current.canUploadMedia).toBe(true);
  });
});
