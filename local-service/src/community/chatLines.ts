/*
 * Turns a fixed script of chat lines, some with words drawn from faker, into a list of whatever
 * length is asked for. The script is walked in order and starts over at its end. The longest list
 * made so far stays in memory, and shorter requests are cut from its beginning.
 */
import type { Faker, LocaleDefinition } from '@faker-js/faker';

import { nodeRequire } from '../nodeModules';

/** The same lines on every start. */
const FAKER_SEED = 20260110;

/**
 * Each entry is a function so that its words are drawn when the list is made, not when the module
 * loads. Order matters twice: neighbours answer each other, and each draw moves the generator on,
 * so adding or moving a drawing line changes the words of those after it.
 */
const LINES: ((random: Faker) => string)[] = [
  () => 'Hi! How is your week going?',
  () => 'Pretty good, thanks. Busy, but the good kind of busy. And yours?',
  (random) => `I finally tried ${random.food.dish().toLowerCase()} last night.`,
  () => 'Oh nice, was it any good?',
  () => 'Better than I expected, honestly. I would go back.',
  (random) => `Have you ever been to ${random.location.city()}?`,
  () => 'Not yet, but it is on my list. What is it like?',
  () => 'Quiet in the mornings, lively at night. You would like the markets.',
  (random) => `I have been listening to a lot of ${random.music.genre().toLowerCase()} lately.`,
  (random) => `Any song you would recommend? I only know ${random.music.songName()}.`,
  () => 'That is a classic, you cannot go wrong with it.',
  (random) => `I am reading ${random.book.title()} right now.`,
  () => 'I have heard of it! Is it worth it?',
  () => 'The first chapters are slow, then I could not put it down.',
  () => 'Do you have plans for the weekend?',
  () => 'A long walk if the weather holds, and dinner with friends.',
  (random) => `My neighbour's ${random.animal.dog().toLowerCase()} keeps visiting my garden.`,
  () => 'Ha, that sounds adorable. Does it have a name?',
  () => 'I call it Biscuit. I do not know its real name.',
  () => 'Coffee or tea?',
  () => 'Coffee in the morning, tea after lunch. You?',
  () => 'Coffee, always. The stronger the better.',
  () => 'What do you do when you are not at work?',
  () => 'Haha. Cooking, mostly, and the odd museum on a rainy day.',
  () => 'What is the last thing that made you laugh?',
  () => 'A video of a cat trying to catch its own shadow.',
  () => 'Good morning! Did you sleep well?',
  () => 'Like a stone. Ready for the day now.',
  () => 'I saw a great film yesterday, I will tell you about it.',
  () => 'Please do, I need something new to watch.',
  (random) => `It was ${random.book.title()}, or at least the film of it.`,
  () => 'I have not seen it. No spoilers!',
  () => 'Promise. Just go, you will love the ending.',
  (random) => `I am thinking of a trip to ${random.location.country()} next spring.`,
  () => 'That sounds amazing. Would you go alone?',
  () => 'Maybe with my sister, if she can take the time off.',
  (random) => `Tonight I am cooking ${random.food.dish().toLowerCase()}.`,
  () => 'Save me a plate!',
  () => 'Only if you bring dessert.',
  (random) => `Deal. I make a decent ${random.food.fruit().toLowerCase()} tart.`,
  () => 'Now I am hungry, thanks a lot.',
  () => 'Haha, sorry! Talk later?',
  () => 'Sure, have a lovely evening.',
  () => 'You too!',
  () => 'Are you up? I cannot sleep.',
  () => 'Just about. Counting sheep is not working for me either.',
];

let made: readonly string[] | undefined;

/** Lines of a friendly conversation, made from a fixed seed: `count` of them, in order. */
export function chatLines(count: number): string[] {
  // A longer request remakes the list from the seed instead of extending it. The draws repeat in
  // the same order, so lines already handed out keep their text: after 10 lines, a call for 50
  // gives those 10 again and 40 more.
  if (!made || made.length < count) {
    // An instance of its own: the community's draws never depend on whether the lines came first.
    const library = nodeRequire('@faker-js/faker') as {
      Faker: new (options: { locale: LocaleDefinition[] }) => Faker;
      en: LocaleDefinition;
      base: LocaleDefinition;
    };
    const random = new library.Faker({ locale: [library.en, library.base] });
    random.seed(FAKER_SEED);
    // With 46 entries, index 46 is the greeting again and index 48 the dish line, this time with a
    // newly drawn dish.
    made = Array.from({ length: count }, (_, index) => LINES[index % LINES.length](random));
  }
  // The slice is a new array, so a caller may change its own list without touching the kept one.
  return made.slice(0, count);
}
