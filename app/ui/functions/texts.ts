import dayjs, { type ConfigType } from 'dayjs';

import { dayOffset } from './dates';

const ASK_TO_JOIN_TEMPLATES = [
  { opening: 'Great news!', middle: 'wants to join your', noun: 'session' },
  { opening: 'Heads up!', middle: 'is interested in participating in your', noun: 'event' },
  { opening: 'Hey there!', middle: 'would love to be part of your', noun: 'session' },
] as const;

const present = (part: string | null | undefined): part is string => typeof part === 'string' && part !== '';

/**
 * The message a plan's organiser gets when someone asks to join. One of three templates at random;
 * a missing name or activity is left out rather than written as "undefined".
 */
export const askToJoinText = (
  name: string | null | undefined,
  date: ConfigType,
  activityName: string | null | undefined,
  random: () => number = Math.random,
): string => {
  const offset = dayOffset(date);
  const when = offset === 0 ? 'today' : offset === 1 ? 'tomorrow' : `on ${dayjs(date).locale('en').format('MMMM D')}`;
  const template = ASK_TO_JOIN_TEMPLATES[Math.min(Math.floor(random() * 3), 2)];
  const activity = present(activityName) ? activityName.toLocaleLowerCase() : undefined;
  const parts = [template.opening, name, template.middle, activity, template.noun, when];
  return `${parts.filter(present).join(' ')}.`;
};

/** First character upper-case, the rest lower-case; anything but a text gives "". */
export const capitalize = (value: unknown): string =>
  typeof value === 'string' ? value.charAt(0).toLocaleUpperCase() + value.slice(1).toLocaleLowerCase() : '';

export type MutualFriendsRecord = { mutualFriendsCount: number; mostRelevantMutualFriends?: (string | null | undefined)[] | null };

/** The second line of a user row: "Anna is a mutual friend", "Anna, Ben and 3 other mutual friends". */
export const showMutualFriends = ({ mutualFriendsCount: n, mostRelevantMutualFriends }: MutualFriendsRecord): string => {
  const names = (mostRelevantMutualFriends ?? []).filter(present);
  if (n === 1) return [names[0], 'is a mutual friend'].filter(present).join(' ');
  if (n === 2) return [names.join(' and '), 'are mutual friends'].filter(present).join(' ');
  const rest = n - names.length;
  // When every friend is named there is no "0 other mutual friends" to add.
  if (rest <= 0 && names.length > 1) return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]} are mutual friends`;
  const others = `${rest} other mutual friend${rest === 1 ? '' : 's'}`;
  return [names.join(', '), others].filter(present).join(' and ');
};

/** What a person's picture opens, for assistive technology: "Bob Durand's profile"; without a name, "Profile". */
export const profileLabel = (user: { firstName?: string | null; lastName?: string | null } | null | undefined): string => {
  const name = [user?.firstName, user?.lastName].filter(present).join(' ');
  return name ? `${name}'s profile` : 'Profile';
};
