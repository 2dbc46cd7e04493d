/** The interests ("vibes") the service offers: ten categories of sixty interests each. */

const CATEGORIES: readonly { id: string; title: string; names: readonly string[] }[] = [
  {
    id: 'lifestyle',
    title: 'Lifestyle',
    names: ['travel', 'Yoga', 'Meditation', 'Fashion', 'Gardening', 'Volunteering', 'Pets'],
  },
  {
    id: 'music',
    title: 'Music',
    names: ['music', 'Jazz', 'Rock', 'Hip hop', 'Classical', 'Techno', 'Karaoke', 'Festivals'],
  },
  {
    id: 'food',
    title: 'Food & Drink',
    names: ['cooking', 'Coffee', 'Wine', 'Sushi', 'Baking', 'Street food', 'Vegan'],
  },
  {
    id: 'sports',
    title: 'Sports',
    names: ['hiking', 'Running', 'Football', 'Tennis', 'Climbing', 'Swimming', 'Cycling'],
  },
  {
    id: 'screen',
    title: 'Movies & TV',
    names: ['movies', 'Series', 'Documentaries', 'Anime', 'Horror', 'Comedy'],
  },
  {
    id: 'arts',
    title: 'Arts',
    names: ['art', 'Photography', 'Painting', 'Museums', 'Theatre', 'Design'],
  },
  { id: 'books', title: 'Books', names: ['Novels', 'Poetry', 'Comics', 'Sci-fi', 'History'] },
  { id: 'games', title: 'Games', names: ['Board games', 'Video games', 'Chess', 'Puzzles'] },
  {
    id: 'outdoors',
    title: 'Outdoors',
    names: ['Camping', 'Beaches', 'Road trips', 'Sailing', 'Fishing'],
  },
  { id: 'causes', title: 'Causes', names: ['Environment', 'Equality', 'Animal rights'] },
];

/**
 * Numeric ids step by 100 per category, so this must stay at 100 or below or the ids of
 * neighbouring categories would collide.
 */
export const INTERESTS_PER_CATEGORY = 60;

/** Ids of the named interests that are words of their own; the rest get a number. */
const isWordId = (name: string) => /^[a-z]+$/.test(name);

export type CatalogueEntry = { id: string; category: string; title: string };

/**
 * Walks the categories in order and fills sixty slots in each. A slot beyond the listed names
 * still yields an entry with a made-up title, while names past the sixtieth would be left out.
 */
function buildCatalogue(): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [];
  CATEGORIES.forEach((category, categoryIndex) => {
    for (let index = 0; index < INTERESTS_PER_CATEGORY; index += 1) {
      const name = category.names[index];
      // The id follows from position: Yoga, at index 1 of the first category, gets 101, and the
      // tenth category starts at 1000. Inserting a name ahead of others therefore renumbers those
      // after it.
      const number = String((categoryIndex + 1) * 100 + index);
      // A lowercase name is its own id and still uses up its slot, so "travel" takes index 0 and
      // no entry has the id 100.
      if (name && isWordId(name)) {
        entries.push({
          id: name,
          category: category.id,
          title: name[0].toUpperCase() + name.slice(1),
        });
      } else {
        // Capitalised names keep their text as title. Past the end of the names the title is
        // numbered from one, so index 7 of Lifestyle becomes "Lifestyle 8".
        entries.push({
          id: number,
          category: category.id,
          title: name ?? `${category.title} ${index + 1}`,
        });
      }
    }
  });
  return entries;
}

/**
 * Built once on load and shared by both tables below. The freeze covers the array, not the entry
 * objects in it.
 */
export const INTERESTS_CATALOGUE: readonly CatalogueEntry[] = Object.freeze(buildCatalogue());

/** The dictionary "interests-v3": every interest's text and every category's title. */
export function interestsDictionary(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const entry of INTERESTS_CATALOGUE) table[entry.id] = entry.title;
  // The id "music" is both an interest and a category; this later write wins, and both titles read
  // "Music".
  for (const category of CATEGORIES) table[category.id] = category.title;
  return table;
}

/** The configuration list: each pickable interest's category. */
export function interestsConfigList(): Record<string, { category: string }> {
  const table: Record<string, { category: string }> = {};
  for (const entry of INTERESTS_CATALOGUE) table[entry.id] = { category: entry.category };
  return table;
}
