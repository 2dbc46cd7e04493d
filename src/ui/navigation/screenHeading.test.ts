/*
 * Checks the two questions asked of a screen's options: what its level-one heading says, and
 * whether the header already draws it. The tables cover the title, the words kept for a route and
 * the route's name split into words.
 */
import { headerDrawsHeading, screenHeading } from './screenHeading';

describe("a screen's level-one heading", () => {
  // Screens whose header draws no title: the words a person sees there, never the route's name.
  it.each([
    ['UserDeletion', 'Delete Account'],
    ['VideocallList', 'Videocalls'],
    ['Contacts', 'Chats'],
    ['ArchetypeTestScreen', 'Pass the Personality Test'],
    ['SetLocationCountry', 'Specify Your Country'],
    ['SetLocationCountryApp', 'Specify Your Country'],
    ['BenefitsRouletteScreen', 'Benefits Roulette'],
    ['TextEditing', 'Edit Profile'],
  ])('of %s says "%s"', (route, words) => {
    // No title is given, so the words must come from the route's own entry.
    expect(screenHeading({ headerShown: false }, route)).toBe(words);
  });

  it.each([
    ['its title first', { title: 'Filters' }, 'UserDeletion', 'Filters'],
    ['the route in words for a screen it does not know', {}, 'PasswordRecover', 'Password Recover'],
  ])('takes %s', (_, options, route, words) => {
    // `UserDeletion` has an entry of its own, so getting "Filters" proves that a title wins.
    expect(screenHeading(options, route)).toBe(words);
  });

  it.each([
    ['a shown title', { title: 'Filters' }, true],
    ['no header', { headerShown: false, title: 'Filters' }, false],
    ['an empty title', { title: '' }, false],
  ])('is drawn by the header with %s: %s', (_, options, drawn) => {
    expect(headerDrawsHeading(options)).toBe(drawn);
  });
});
