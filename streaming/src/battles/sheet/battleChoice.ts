import type {
  BattleDurationOption,
  BattleRoundsOption,
} from '#streaming/battles/state/BattlesRepository';

export const PREFERRED_ROUNDS = 3;
export const PREFERRED_SECONDS = 180;

function preselect<T>(options: readonly T[], valueOf: (option: T) => number, preferred: number) {
  const values = options.map(valueOf);
  if (values.length === 0) return 0;
  return values.includes(preferred) ? preferred : values[0];
}

/** The rounds chosen when the sheet opens: 3 when offered, else the first offer; 0 for none. */
export const preselectedRounds = (options: readonly BattleRoundsOption[]) =>
  preselect(options, (option) => option.rounds, PREFERRED_ROUNDS);

/** The round length chosen when the sheet opens: 180 s when offered, else the first offer. */
export const preselectedSeconds = (options: readonly BattleDurationOption[]) =>
  preselect(options, (option) => option.seconds, PREFERRED_SECONDS);

/** A round length in minutes as its chip shows it: 90 s is 1.5. */
export const durationMinutes = (seconds: number) => seconds / 60;
