/*
 * Turns the two kinds of ranking reply into the same row shape, keeping the order of the reply and
 * reducing a person's thumbnail template to a yes-or-no flag.
 */
import type {
  DonationEntry,
  RankedPerson,
  TopSendersReply,
  TopStreamersReply,
} from './donationRecords';

/**
 * The template is untyped in the reply; a blank one such as "  " trims to nothing and counts as no
 * thumbnail.
 */
const hasThumbnail = (person: RankedPerson) =>
  typeof person.thumbnailTemplate === 'string' && person.thumbnailTemplate.trim() !== '';

const userOf = (person: RankedPerson): DonationEntry['user'] => ({
  id: person._id,
  name: person.name,
  isContainThumbnail: hasThumbnail(person),
});

/** Ranking replies as rows, first place first. */
export const donationAdapter = Object.freeze({
  getTopSenders(reply: TopSendersReply): DonationEntry[] {
    return reply.list.map((row) => ({ user: userOf(row.sender), amount: row.sum }));
  },
  getTopStreamers(reply: TopStreamersReply): DonationEntry[] {
    return reply.list.map((row) => ({
      user: userOf(row.streamer),
      amount: row.sum,
      followed: row.followed,
    }));
  },
});
