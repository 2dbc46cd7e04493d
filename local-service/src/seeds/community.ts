import { communityPeople, type CommunityPerson } from '../community/people';
import type { LocalState } from '../state';
import { setUserInterests } from '../accounts/interests';
import { setPersonLocation } from '../accounts/locations';
import { setUserMedia } from '../uploads/mediaLibrary';
import { setLikesBack } from '../dating/targetedTags';

const JOINED = '2025-11-01T00:00:00.000Z';

/** Whole accounts for everyone of the community: a profile, photos, tags, interests, a place. */
function seedPerson(state: LocalState, person: CommunityPerson) {
  const { id } = person;
  state.users.set(id, {
    id,
    email: `${person.name.toLowerCase().replace(/[^a-z]/g, '')}.${id}@example.com`,
    // Nobody signs in as them: no password matches an empty one and no token leads to them.
    password: '',
    token: '',
    name: person.name,
    gender: person.gender,
    birthday: person.birthday,
    tags: person.member ? [] : ['membership'],
    thumbnail: person.photos[0],
    about: person.about,
    languages: [...person.languages],
    country: person.country,
    city: person.city,
    latitude: person.latitude,
    longitude: person.longitude,
  });
  setUserMedia(
    state,
    id,
    person.photos.map((basename, index) => ({
      basename,
      mediatype: 'image/jpeg',
      tags: index === 0 ? ['thumbnail'] : [],
      created: JOINED,
    })),
  );
  setUserInterests(state, id, [...person.interests]);
  setPersonLocation(state, id, { country: person.country, city: person.city });
  if (person.likesBack) setLikesBack(state, id, true);
}

export function seedCommunity(state: LocalState) {
  for (const person of communityPeople()) seedPerson(state, person);
}
