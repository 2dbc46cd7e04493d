import type { LocalState } from '../../../local-service/src/state';

let next = 0;

/**
 * A person of the local service with a fresh id, so that models kept by id across tests start
 * empty. Gives the id.
 */
export function addPerson(
  state: LocalState,
  fields: { name?: string; birthday?: string | null; tags?: string[]; thumbnail?: string } = {},
): string {
  next += 1;
  // Above the service's seeded people, whose likes and tags a reused id would inherit.
  const id = String(800_000 + next);
  state.users.set(id, {
    id,
    email: `person${id}@example.com`,
    password: `password-${id}`,
    token: `token-${id}`,
    name: fields.name ?? `Person ${id}`,
    gender: 'fem',
    // null: a person whose age is unknown.
    birthday: (fields.birthday === undefined ? '1990-01-01' : fields.birthday) as string,
    tags: fields.tags,
    thumbnail: fields.thumbnail,
  });
  return id;
}
