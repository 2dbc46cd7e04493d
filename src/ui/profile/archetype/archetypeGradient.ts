/*
 * Assigns each archetype one of four shared colour pairs for the background of its card.
 */
import type { ArchetypeValue } from '#/user/archetype/archetypes';

/**
 * The tuple type admits exactly two colours, a start and an end.
 */
type Gradient = readonly [string, string];

/**
 * Four archetypes share each pair, so a change to one pair recolours four cards.
 */
const COOL: Gradient = ['#6FD4FF', '#9F25FF'];
const VIOLET: Gradient = ['#874FFF', '#FF6F6F'];
const GREEN: Gradient = ['#50EC69', '#0D8AFE'];
const WARM: Gradient = ['#FF6F6F', '#FFA36F'];

/** The card's colours, left to right, for each archetype. */
export const archetypeGradient: Readonly<Record<ArchetypeValue, Gradient>> = Object.freeze({
  superhero: COOL,
  guardian: COOL,
  professor: COOL,
  firefighter: COOL,
  magician: VIOLET,
  artist: VIOLET,
  pilot: VIOLET,
  knight: VIOLET,
  detective: GREEN,
  divinity: GREEN,
  astronaut: GREEN,
  explorer: GREEN,
  activist: WARM,
  'film-star': WARM,
  unicorn: WARM,
  rockstar: WARM,
});
