import type { PostAttachment, PostDTO } from './postRecords';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server post, or undefined when it lacks what a screen needs (an id, an author, a date). */
export function parsePostDTO(value: unknown): PostDTO | undefined {
  if (!isRecord(value)) return undefined;
  const { _id, userId, createdAt } = value;
  if (typeof _id !== 'string' || _id === '' || typeof userId !== 'string') return undefined;
  if (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt))) return undefined;
  const attachments = Array.isArray(value.fileAttachments) ? value.fileAttachments : [];
  return {
    _id,
    userId,
    createdAt,
    fileAttachments: attachments.filter(isRecord) as PostAttachment[],
    text: typeof value.text === 'string' ? value.text : '',
    isForVipOnly: value.isForVipOnly === true,
    // Only an explicit grant unlocks members-only content.
    isAvailableForCurrentUser: value.isAvailableForCurrentUser === true,
  };
}
