/** The level scale every discovery screen shares, 0 to 4. */
export const LEVELS = [
  {
    name: 'Beginner',
    chip: 'BEGINNER',
    description: 'You want to start or have practiced this activity only a couple of times. You might not know all the rules and basic techniques.',
  },
  { name: 'Learner', chip: 'LEARNER', description: 'You might know all rules and basic techniques. You practice from time to time.' },
  { name: 'Experienced', chip: 'EXPERIENCED', description: 'You practice on a regular basis for a long time.' },
  { name: 'Advanced', chip: 'ADVANCED', description: 'You practice very often and are more skilled than most people doing it regularly.' },
  { name: 'Pro', chip: 'PRO', description: 'You are a professional or your experience is similar to a professional.' },
] as const;

/** Where a new favourite starts: "Experienced". */
export const NEW_FAVOURITE_LEVEL = 2;

export type Level = 0 | 1 | 2 | 3 | 4;

/** A level of the scale; anything else a record may hold (out of range, not whole, not a number) is none. */
export const readLevel = (value: unknown): Level | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < LEVELS.length ? (value as Level) : undefined;

/** The level's name, empty for any value off the scale. */
export const levelName = (value: unknown) => {
  const level = readLevel(value);
  return level === undefined ? '' : LEVELS[level].name;
};
