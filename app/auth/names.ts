import { graphemes, stripInvisible } from './text';

/** Longest name, in characters as people see them; the authentication service keeps the same bound. */
export const NAME_MAX = 50;

/** A name field's text as it is kept and sent: invisible and direction marks taken out, blanks around removed. */
export const cleanName = (text: string) => stripInvisible(text).trim();

// Letters whose capital at the start of a word is their title-case form, not their upper case.
const TITLE_CASE: Record<string, string> = { ǆ: 'ǅ', ǉ: 'ǈ', ǌ: 'ǋ', ǳ: 'ǲ' };

/**
 * The first letter upper-cased, the rest as typed, but only when that letter has a capital of one
 * letter: "élodie" is "Élodie", "ßmith" stays "ßmith" (its capital would be "SS").
 */
export const capitalizeFirst = (name: string) => {
  const [first = '', ...rest] = Array.from(name);
  const upper = TITLE_CASE[first] ?? first.toUpperCase();
  return (Array.from(upper).length === 1 ? upper : first) + rest.join('');
};

export type NameField = 'first' | 'last';

/** What is wrong with a cleaned name, or undefined when it can be sent: it is empty, or it is too long. */
export const nameError = (name: string, field: NameField): string | undefined => {
  const length = graphemes(name).length;
  if (length === 0) return field === 'first' ? 'Please enter your first name' : 'Please enter your last name';
  if (length > NAME_MAX) return `Your ${field} name can have at most ${NAME_MAX} characters`;
  return undefined;
};
