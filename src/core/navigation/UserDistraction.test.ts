/*
 * Drives two hand-held subjects, one for the main screen and one for the shown one, and checks the
 * exact flags a subscriber gets.
 */
import { BehaviorSubject } from 'rxjs';

import { UserDistraction } from './UserDistraction';

describe('UserDistraction', () => {
  it('allows interruptions only on the configured main screen, re-evaluated when it changes', () => {
    const mainScreen = new BehaviorSubject('Feed');
    const currentScreen = new BehaviorSubject('Feed');
    const seen: boolean[] = [];
    new UserDistraction(mainScreen, currentScreen).userDistractionAllowed.subscribe((allowed) =>
      seen.push(allowed),
    );
    currentScreen.next('Chat');
    currentScreen.next('Chat');
    currentScreen.next('Feed');
    // A repeated name adds no entry; 'Chats' does, since the shown screen is still 'Feed'.
    mainScreen.next('Feed');
    mainScreen.next('Chats');
    expect(seen).toEqual([true, false, true, false]);
  });
});
