import type { SeedUser } from '../seed';
import { LocalState } from '../state';
import { addContact, contactDetails } from './contacts';
import { setTargetedTag, targetedTags } from './targetedTags';
import { addUserEvent } from './userEvents';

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

LocalState.seeders.push((state) => {
  const cast = BANNERS_CAST;
  const people = [
    person(cast.owner, 'Greta', 'fem'),
    person(cast.liker, 'Hugo', 'mal'),
    person(cast.mutual, 'Ines', 'fem'),
    person(cast.visitor, 'Jonas', 'mal'),
    person(cast.perfectMatch, 'Kira', 'fem'),
    person(cast.greeter, 'Luca', 'mal'),
    person(cast.expiring, 'Mila', 'fem'),
  ];
  for (const user of people) {
    state.users.set(user.id, user);
    state.tokens.set(user.token, user.id);
  }
  const owner = cast.owner;
  for (const other of [cast.liker, cast.mutual, cast.visitor, cast.perfectMatch]) {
    addContact(state, owner, other);
  }
  addContact(state, owner, cast.expiring, new Date(Date.now() + 3 * HOUR).toISOString());
  addUserEvent(state, owner, {
    type: 'message',
    userId: cast.greeter,
    payload: GREETING,
    details: contactDetails(state, cast.greeter),
  });

  setTargetedTag(state, cast.liker, owner, 'like', true);
  addUserEvent(state, owner, { type: 'like.user', userId: cast.liker });
  setTargetedTag(state, cast.mutual, owner, 'like', true);
  setTargetedTag(state, owner, cast.mutual, 'like', true);
  addUserEvent(state, owner, { type: 'like.user', userId: cast.mutual });
  addUserEvent(state, owner, { type: 'user.examined', userId: cast.visitor });
  targetedTags(state, owner, cast.perfectMatch).add('perfectmatch');
  targetedTags(state, cast.perfectMatch, owner).add('perfectmatch');
});
