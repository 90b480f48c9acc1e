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

export const levelName = (level: unknown) => LEVELS[typeof level === 'number' && level >= 0 && level <= 4 ? Math.round(level) : NEW_FAVOURITE_LEVEL].name;
