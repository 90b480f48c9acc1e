/**
 * A pattern for an element's whole text (white space at the ends aside), so that "Session 1" never
 * finds "Session 10": `hasText` with a plain string matches any part of the text.
 */
export const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
