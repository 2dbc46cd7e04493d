/** The interests ("vibes") the service offers: ten categories of real interests. */

const CATEGORIES: readonly { id: string; title: string; names: readonly string[] }[] = [
  {
    id: 'lifestyle',
    title: 'Lifestyle',
    names: [
      'travel',
      'Yoga',
      'Meditation',
      'Fashion',
      'Gardening',
      'Volunteering',
      'Pets',
      'Dogs',
      'Cats',
      'Interior design',
      'Thrifting',
      'Astrology',
      'Self-care',
      'Tattoos',
      'Languages',
      'Slow living',
      'Minimalism',
      'Journaling',
    ],
  },
  {
    id: 'music',
    title: 'Music',
    names: [
      'music',
      'Jazz',
      'Rock',
      'Hip hop',
      'Classical',
      'Techno',
      'Karaoke',
      'Festivals',
      'Indie',
      'Pop',
      'R&B',
      'Soul',
      'Reggae',
      'Metal',
      'Vinyl records',
      'Live concerts',
      'Singing',
      'Playing guitar',
      'Opera',
    ],
  },
  {
    id: 'food',
    title: 'Food & Drink',
    names: [
      'cooking',
      'Coffee',
      'Wine',
      'Sushi',
      'Baking',
      'Street food',
      'Vegan',
      'Craft beer',
      'Cocktails',
      'Tea',
      'Brunch spots',
      'Ramen',
      'Tapas',
      'Barbecue',
      'Pizza',
      'Chocolate',
      'Food markets',
      'Fine dining',
    ],
  },
  {
    id: 'sports',
    title: 'Sports',
    names: [
      'hiking',
      'Running',
      'Football',
      'Tennis',
      'Climbing',
      'Swimming',
      'Cycling',
      'Basketball',
      'Gym',
      'Boxing',
      'Skiing',
      'Surfing',
      'Volleyball',
      'Golf',
      'Pilates',
      'Dancing',
      'Martial arts',
      'Skateboarding',
    ],
  },
  {
    id: 'screen',
    title: 'Movies & TV',
    names: [
      'movies',
      'Series',
      'Documentaries',
      'Anime',
      'Horror',
      'Comedy',
      'Drama',
      'Thrillers',
      'Romcoms',
      'Reality TV',
      'Cinema nights',
      'Film festivals',
      'Classic films',
      'Stand-up',
      'Cartoons',
      'True crime',
    ],
  },
  {
    id: 'arts',
    title: 'Arts',
    names: [
      'art',
      'Photography',
      'Painting',
      'Museums',
      'Theatre',
      'Design',
      'Drawing',
      'Street art',
      'Architecture',
      'Ceramics',
      'Sculpture',
      'Ballet',
      'Galleries',
      'Writing',
      'Knitting',
      'Crafts',
    ],
  },
  {
    id: 'books',
    title: 'Books',
    names: [
      'Novels',
      'Poetry',
      'Comics',
      'Sci-fi',
      'History',
      'Fantasy',
      'Crime novels',
      'Biographies',
      'Philosophy',
      'Psychology',
      'Audiobooks',
      'Book clubs',
      'Manga',
      'Classics',
      'Self-help',
    ],
  },
  {
    id: 'games',
    title: 'Games',
    names: [
      'Board games',
      'Video games',
      'Chess',
      'Puzzles',
      'Card games',
      'Escape rooms',
      'Pub quizzes',
      'Role-playing games',
      'Esports',
      'Retro games',
      'Crosswords',
      'Poker',
      'Bowling',
      'Darts',
    ],
  },
  {
    id: 'outdoors',
    title: 'Outdoors',
    names: [
      'Camping',
      'Beaches',
      'Road trips',
      'Sailing',
      'Fishing',
      'Mountains',
      'Kayaking',
      'Picnics',
      'Stargazing',
      'Birdwatching',
      'Scuba diving',
      'National parks',
      'Backpacking',
      'Sunsets',
      'Snowboarding',
    ],
  },
  {
    id: 'causes',
    title: 'Causes',
    names: [
      'Environment',
      'Equality',
      'Animal rights',
      'Human rights',
      'Climate action',
      'Mental health',
      'Education',
      'Feminism',
      'LGBTQ+ rights',
      'Recycling',
      'Charity runs',
      'Blood donation',
      'Local politics',
      'Refugee support',
    ],
  },
];

/** A category's ids are numbered from its own hundred, so each keeps room for more. */
const CATEGORY_SPAN = 100;

/** Ids of the named interests that are words of their own; the rest get a number. */
const isWordId = (name: string) => /^[a-z]+$/.test(name);

/**
 * The id is what a person's stored list refers to, category is the id of the owning category, and
 * title is the text to show.
 */
export type CatalogueEntry = { id: string; category: string; title: string };

/**
 * Flattens the categories into one list, in the order they are written. Numbers come from position
 * alone, so adding a name at the end of a category is harmless, while inserting, removing or
 * reordering names or categories renumbers those behind them and leaves stored ids pointing at
 * other interests.
 */
function buildCatalogue(): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [];
  CATEGORIES.forEach((category, categoryIndex) => {
    category.names.forEach((name, index) => {
      // The first category starts at 100: "Yoga", at index 1, becomes "101", and "Blood donation",
      // at index 11 of the tenth category, becomes "1011". A category with more than 100 names
      // would run into the next one's numbers.
      const number = String((categoryIndex + 1) * CATEGORY_SPAN + index);
      if (isWordId(name)) {
        // A name in lower-case letters only is its own id, and its title gains a capital: "travel"
        // is shown as "Travel". It still uses up its position, so no entry has the number 100 and
        // the next name keeps 101.
        entries.push({
          id: name,
          category: category.id,
          title: name[0].toUpperCase() + name.slice(1),
        });
      } else {
        entries.push({ id: number, category: category.id, title: name });
      }
    });
  });
  return entries;
}

/**
 * Built once when the module loads, so the categories, the span and the word test must be
 * initialised above this line. The freeze covers the array, not the entry objects in it.
 */
export const INTERESTS_CATALOGUE: readonly CatalogueEntry[] = Object.freeze(buildCatalogue());

/** The dictionary "interests-v3": every interest's text and every category's title. */
export function interestsDictionary(): Record<string, string> {
  // Interest ids and category ids share this one table, so an id used by both has room for a
  // single text.
  const table: Record<string, string> = {};
  for (const entry of INTERESTS_CATALOGUE) table[entry.id] = entry.title;
  // Categories are written last and win over an interest with the same id. "music" is both, and
  // both texts are "Music", so nothing is lost; a new category id that equals a word id needs the
  // same title.
  for (const category of CATEGORIES) table[category.id] = category.title;
  return table;
}

/** The configuration list: each pickable interest's category. */
export function interestsConfigList(): Record<string, { category: string }> {
  const table: Record<string, { category: string }> = {};
  // Numeric ids are integer-like keys, which JavaScript lists first and in ascending order, so
  // "101" comes before "travel" whatever the order of insertion. The catalogue's order has to be
  // taken from the array, not from this object.
  for (const entry of INTERESTS_CATALOGUE) table[entry.id] = { category: entry.category };
  return table;
}
