import type { SeedUser } from '../seed';
import type { LocalState } from '../state';
import { addContact, contactDetails } from '../dating/contacts';
import { setTargetedTag, targetedTags } from '../dating/targetedTags';
import { addUserEvent } from '../dating/userEvents';

const HOUR = 3_600_000;

/**
 * Greta and the people whose conversations with her show each banner above the oldest message;
 * every one of them is among her contacts, none has written yet.
 */
export const BANNERS_CAST = Object.freeze({
  owner: '7001',
  /** Liked Greta; she has not liked back. */
  liker: '7002',
  /** Both liked each other: a match. */
  mutual: '7003',
  /** Visited Greta's profile. */
  visitor: '7004',
  /** The pair carries the perfect-match tag. */
  perfectMatch: '7005',
  /** Sent Greta the automated onboarding greeting. */
  greeter: '7006',
  /** The conversation expires three hours after the seed. */
  expiring: '7007',
} as const);

const person = (id: string, name: string, gender: 'mal' | 'fem'): SeedUser => ({
  id,
  email: `${name.toLowerCase()}@example.com`,
  password: `${name.toLowerCase()}-password`,
  token: `token-${name.toLowerCase()}`,
  name,
  gender,
  birthday: '1994-05-20',
});

const GREETING = { meta: { automation: { product: 'onboarding' } } };

/** What links a person to the owner, one banner each; every link also makes them contacts. */
export const bannerLinks = Object.freeze({
  liker(state: LocalState, owner: string, other: string) {
    addContact(state, owner, other);
    setTargetedTag(state, other, owner, 'like', true);
    addUserEvent(state, owner, { type: 'like.user', userId: other });
  },
  mutual(state: LocalState, owner: string, other: string) {
    bannerLinks.liker(state, owner, other);
    setTargetedTag(state, owner, other, 'like', true);
  },
  visitor(state: LocalState, owner: string, other: string) {
    addContact(state, owner, other);
    addUserEvent(state, owner, { type: 'user.examined', userId: other });
  },
  perfectMatch(state: LocalState, owner: string, other: string) {
    addContact(state, owner, other);
    targetedTags(state, owner, other).add('perfectmatch');
    targetedTags(state, other, owner).add('perfectmatch');
  },
  greeter(state: LocalState, owner: string, other: string) {
    addUserEvent(state, owner, {
      type: 'message',
      userId: other,
      payload: GREETING,
      details: contactDetails(state, other),
    });
  },
  expiring(state: LocalState, owner: string, other: string) {
    addContact(state, owner, other, new Date(Date.now() + 3 * HOUR).toISOString());
  },
});

export function seedChatBanners(state: LocalState) {
  const cast = BANNERS_CAST;
  const people = [
    person(cast.owner, 'Greta', 'fem'),
    person(cast.liker, 'Hugo', 'mal'),
    person(cast.mutual, 'Ines', 'fem'),
    person(cast.visitor, 'Jonas', 'mal'),
    person(cast.perfectMatch, 'Kira', 'fem'),
    person(cast.greeter, 'Luca', 'mal'),
    person(cast.expiring, 'Milo', 'mal'),
  ];
  for (const user of people) {
    state.users.set(user.id, user);
    state.tokens.set(user.token, user.id);
  }
  bannerLinks.liker(state, cast.owner, cast.liker);
  bannerLinks.mutual(state, cast.owner, cast.mutual);
  bannerLinks.visitor(state, cast.owner, cast.visitor);
  bannerLinks.perfectMatch(state, cast.owner, cast.perfectMatch);
  bannerLinks.greeter(state, cast.owner, cast.greeter);
  bannerLinks.expiring(state, cast.owner, cast.expiring);
}
