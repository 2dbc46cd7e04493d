/** A person the search can find. */
export type SearchPerson = {
  id: string;
  name: string;
  gender: 'mal' | 'fem';
  tags: string[];
  location: { country?: string; city?: string };
  birthday?: { age: number; 'birth-date'?: string };
  thumbnail?: string;
  thumbnailVideo?: string;
  photos?: string[];
  /** Vibe categories in PascalCase, as the search's `vibeCategory` names them. */
  vibeCategories?: string[];
};
