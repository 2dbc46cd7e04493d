/*
 * Pins the post and media error codes to one shared object.
 */
import { PostCreationErrorCodes, PostCreationMediaErrorCodes } from './postRecords';

describe('the post error codes', () => {
  it('a post and its media fail with the same three codes', () => {
    expect(PostCreationMediaErrorCodes).toEqual({
      MODERATION: 'moderation',
      UNKNOWN: 'unknown',
      ABORTED: 'aborted',
    });
    // Identity, not equality: a separate copy with equal values fails here.
    expect(PostCreationMediaErrorCodes).toBe(PostCreationErrorCodes);
  });
});
