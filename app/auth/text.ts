/**
 * Reading what people type or paste: digits of any script, invisible marks, characters as seen.
 * Pure functions, used by the phone, code and name fields.
 */

const DECIMAL_DIGIT = /\p{Nd}/u;
const DECIMAL_DIGITS = /\p{Nd}/gu;

/**
 * The value 0-9 of one decimal digit of any script. Unicode encodes every script's digits as
 * whole runs of ten, 0 to 9, so the value is the distance from the start of its run, modulo 10.
 */
const digitValue = (digit: string) => {
  const point = digit.codePointAt(0)!;
  let start = point;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (point - start) % 10;
};

/** Every decimal digit, of whatever script ("٠٦", "०६", fullwidth "０６"), as the ASCII digit 0-9. */
export const toAsciiDigits = (text: string) =>
  text.replace(DECIMAL_DIGITS, (digit) => (digit >= '0' && digit <= '9' ? digit : String(digitValue(digit))));

// Invisible characters: format characters (zero-width spaces and joiners, direction marks,
// embeddings, overrides and isolates, the byte-order mark, soft hyphen, word joiner, tags), other
// default-ignorable ones (Hangul fillers, the combining grapheme joiner) and control characters.
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}\p{Cc}]/gu;
// Of those, the ones that shape what is seen: joiners of emoji sequences and of Arabic-script or
// Indic letters, variation selectors (emoji or text style) and tags (checked below).
const SHAPING = /[\u200c\u200d\ufe00-\ufe0f\u{e0000}-\u{e007f}\u{e0100}-\u{e01ef}]/u;
const WHITE_CONTROL = /[\t\n\v\f\r\u0085]/;
// Tags draw something only as a subdivision flag (England: black flag, "gbeng", cancel tag); elsewhere they hide text.
const TAGS = /(\u{1f3f4}[\u{e0030}-\u{e0039}\u{e0061}-\u{e007a}]+\u{e007f})|[\u{e0000}-\u{e007f}]/gu;
// A joiner joins nothing at an edge, beside white space, or after a letter of a script that never joins (Latin, Greek, Cyrillic), a digit or a sign.
const IDLE_JOINERS =
  /^[\u200c\u200d]+|[\u200c\u200d]+(?=\s|$)|(?<=[\s\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{N}\p{P}])[\u200c\u200d]+/gu;

/** The text without any invisible character: for numbers and codes, where none belongs. */
export const stripAllInvisible = (text: string) => text.replace(INVISIBLE, (mark) => (WHITE_CONTROL.test(mark) ? ' ' : ''));

/**
 * The text without invisible and direction marks, keeping the joiners, selectors and tags that are
 * part of an emoji or a letter. Line breaks and tabs become spaces.
 */
export const stripInvisible = (text: string) =>
  text
    .replace(INVISIBLE, (mark) => (WHITE_CONTROL.test(mark) ? ' ' : SHAPING.test(mark) ? mark : ''))
    .replace(TAGS, (_tag, flag: string | undefined) => flag ?? '')
    .replace(IDLE_JOINERS, '');

// What extends the character before it: combining marks (including variation selectors and the
// virama), spacing marks (Thai and Lao AM among them), emoji skin tones and tag characters; the
// zero-width joiner is taken apart.
const MARKS = String.raw`[\p{Grapheme_Extend}\p{Mc}\p{Emoji_Modifier}\u0e33\u0eb3\u{e0020}-\u{e007f}]`;
// A virama that joins the next consonant into the same character (Devanagari, Bengali, Gujarati, Oriya, Telugu, Malayalam).
const LINKER = String.raw`[\u094d\u09cd\u0acd\u0b4d\u0c4d\u0d4d]`;
const PICTOGRAPH = String.raw`\p{Extended_Pictographic}`;
// A Hangul syllable spelt as separate jamo: leading consonants, vowels, trailing consonants.
const HANGUL = String.raw`(?=[\u1100-\u11ff\ua960-\ua97c\ud7b0-\ud7c6\ud7cb-\ud7fb\uac00-\ud7a3])[\u1100-\u115f\ua960-\ua97c]*(?:[\uac00-\ud7a3][\u1160-\u11a7\ud7b0-\ud7c6]*|[\u1160-\u11a7\ud7b0-\ud7c6]+)?[\u11a8-\u11ff\ud7cb-\ud7fb]*`;
// Built on first use: a pattern of this size costs a start-up that never reads a name.
let cluster: RegExp | undefined;
const clusterPattern = () =>
  (cluster ??= new RegExp(
    String.raw`\r\n|\p{Regional_Indicator}{2}|` +
      String.raw`${HANGUL}${MARKS}*|` +
      // an emoji, its marks, and the emoji a joiner ties to it
      String.raw`${PICTOGRAPH}(?:${MARKS}|\u200d${PICTOGRAPH}?)*|` +
      // any other character, its marks, a joiner, and a consonant after a virama
      String.raw`[\s\S](?:${MARKS}|\u200d|(?<=${LINKER}\u200d?)\p{L})*`,
    'gu',
  ));

/**
 * Characters as people see them (Unicode extended grapheme clusters), without Intl.Segmenter:
 * the phones' engine may lack it. Covers combining marks, emoji with skin tones, joined emoji,
 * flags, tag sequences, Indic conjuncts and Hangul spelt in jamo.
 */
export const graphemesWithoutSegmenter = (text: string): string[] => text.match(clusterPattern()) ?? [];

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
const SegmenterClass = (globalThis.Intl as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter } | undefined)
  ?.Segmenter;
let segmenter: Segmenter | undefined;

/** The text cut into characters as people see them: "é" typed as e and an accent is one, a family emoji is one. */
export const graphemes = (text: string): string[] => {
  if (!SegmenterClass) return graphemesWithoutSegmenter(text);
  segmenter ??= new SegmenterClass(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
};
