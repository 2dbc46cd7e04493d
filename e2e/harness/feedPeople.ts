/*
 * Seeds the local service's user search with one fixed profile for a scenario.
 */
import { setSearchPeople } from '../../local-service/src/dating/usersSearch';
import type { Scenario } from './scenario';

const BRUNO = '1002';

/** Bruno is the one person of the feed. */
export function feedWithBruno(scenario: Scenario) {
  // Touches only the service's state; nothing here reloads a page already open.
  setSearchPeople(scenario.service.state, [
    {
      id: BRUNO,
      name: 'Bruno',
      gender: 'mal',
      tags: [],
      location: { country: 'FR', city: 'Lyon' },
      birthday: { age: 33 },
    },
  ]);
}
