/*
 * Describes the donation rankings with their query, and turns an untyped gift record into a
 * GiftTransaction. Parsing runs in two steps: canParse checks the required fields, then User.parse
 * builds the sender. A refusal at either step gives undefined, so a caller has to handle a gift
 * that did not parse.
 */
import { User } from '#streaming/core/user/User';

/** One row of a ranking; `followed` exists only in rows of top streamers. */
export type DonationEntry = {
  user: { id: string; name: string; isContainThumbnail: boolean };
  amount: number;
  followed?: boolean;
};

/** Every field optional; calendar days travel as "yyyy-MM-dd". */
export type TopSendersQuery = {
  page?: number;
  pageSize?: number;
  recipientId?: string;
  streamId?: string;
  dateFrom?: string;
  dateTo?: string;
  battleId?: string;
  roundNumber?: number;
};

/** A person as a ranking reply names them. */
export type RankedPerson = {
  _id: string;
  name: string;
  thumbnailTemplate?: unknown;
  thumbnailTemplateParams?: unknown;
};

export type TopSendersReply = { list: { sender: RankedPerson; sum: number }[] };
export type TopStreamersReply = {
  list: { streamer: RankedPerson; sum: number; followed?: boolean }[];
};

/** One sender of a stream with the diamonds of all their gifts. */
export type GiftSenderTotal = { user: User; amount: number; senderProject: string };

type RawTransaction = {
  _id: string;
  sender: unknown;
  amount: number;
  reference: string;
  recipient: string;
  senderProject?: unknown;
};

/**
 * Counts own fields only: a string reached through the prototype chain is refused.
 */
const ownText = (record: object, field: string) =>
  Object.hasOwn(record, field) && typeof (record as Record<string, unknown>)[field] === 'string';

/** One gift a person received. */
export class GiftTransaction {
  constructor(
    readonly id: string,
    readonly sender: User,
    readonly recipientId: string,
    readonly amount: number,
    readonly streamId: string,
    readonly senderProject: string,
  ) {}

  /**
   * senderProject is not checked here although RawTransaction lists it, because parse has a
   * fallback for it. Adding a required field means checking it here as well, since the type guard
   * lets parse read the record without further tests.
   */
  static canParse(value: unknown): value is RawTransaction {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    const record = value as Record<string, unknown>;
    return (
      ownText(value, '_id') &&
      Object.hasOwn(value, 'sender') &&
      User.canParse(record.sender) &&
      Object.hasOwn(value, 'amount') &&
      typeof record.amount === 'number' &&
      ownText(value, 'reference') &&
      ownText(value, 'recipient')
    );
  }

  /**
   * The record's "reference" becomes streamId, and a senderProject that is not a string becomes an
   * empty one instead of refusing the gift.
   */
  static parse(value: unknown): GiftTransaction | undefined {
    if (!GiftTransaction.canParse(value)) return undefined;
    // The result is tested again although canParse accepted the sender, since User.parse can still
    // give undefined.
    const sender = User.parse(value.sender);
    if (!sender) return undefined;
    const project = value.senderProject;
    return new GiftTransaction(
      value._id,
      sender,
      value.recipient,
      value.amount,
      value.reference,
      typeof project === 'string' ? project : '',
    );
  }
}
