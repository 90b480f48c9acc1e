import { capitalizeFirst, cleanName, NAME_MAX, nameError } from './names';
import { graphemes, graphemesWithoutSegmenter, stripAllInvisible, stripInvisible, toAsciiDigits } from './text';

describe('digits of any script', () => {
  it.each([
    ['0123456789', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'], // Arabic-Indic
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'], // Eastern Arabic-Indic
    ['०१२३४५६७८९', '0123456789'], // Devanagari
    ['০১২৩৪৫৬৭৮৯', '0123456789'], // Bengali
    ['௦௧௨௩௪௫௬௭௮௯', '0123456789'], // Tamil
    ['๐๑๒๓๔๕๖๗๘๙', '0123456789'], // Thai
    ['၀၁၂၃၄၅၆၇၈၉', '0123456789'], // Myanmar
    ['߀߁߂߃߄߅߆߇߈߉', '0123456789'], // N'Ko
    ['０１２３４５６７８９', '0123456789'], // fullwidth
    ['𝟎𝟏𝟐 𝟘𝟙𝟚 𝟿', '012 012 9'], // mathematical digits: runs of ten side by side
    ['a٣b', 'a3b'],
    ['Ⅻ ½ ፩', 'Ⅻ ½ ፩'], // numbers that are not decimal digits stay
  ])('"%s" reads as "%s"', (text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});

describe('invisible characters', () => {
  it.each([
    ['\u200bAlice', 'Alice'], // zero-width space
    ['Ali\u200bce', 'Alice'],
    ['\u202eAlice', 'Alice'], // right-to-left override
    ['\u202aAlice\u202c', 'Alice'], // embedding and its end
    ['\u2066Alice\u2069', 'Alice'], // isolates
    ['\u200eAlice\u200f\u061c', 'Alice'], // direction marks
    ['\ufeffAl\u00adice\u2060', 'Alice'], // byte-order mark, soft hyphen, word joiner
    ['Al\u034fice', 'Alice'], // combining grapheme joiner
    ['\u3164Alice', 'Alice'], // Hangul filler
    ['Jo\u200dhn', 'John'], // a joiner between Latin letters joins nothing
    ['\u200dAlice\u200c', 'Alice'],
    ['A\u0000l\u0007ice', 'Alice'], // control characters
    ['Jean\tPaul', 'Jean Paul'],
    ['Jean\nPaul', 'Jean Paul'],
    ['a\u{e0041}\u{e0042}b', 'ab'], // tags hiding text
    ['👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'], // joined emoji keep their joiners
    ['❤\ufe0f', '❤\ufe0f'], // emoji style
    ['🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}'], // England's flag
    ['می\u200cخواهم', 'می\u200cخواهم'], // Persian keeps its non-joiner
    ['क्\u200dष', 'क्\u200dष'], // Devanagari keeps its joiner
    ['Élodie', 'Élodie'],
    ['e\u0301lodie', 'e\u0301lodie'], // combining accent
  ])('%j keeps %j', (text, kept) => {
    expect(stripInvisible(text)).toBe(kept);
  });

  it('leaves no invisible character at all in a number or a code', () => {
    expect(stripAllInvisible('\u200e+33\u200d 6\u200c11\ufe0f\u202e')).toBe('+33 611');
  });
});

describe('characters as people see them', () => {
  const cases: [string, string, number][] = [
    ['Latin letters', 'Zoé', 3],
    ['a combining accent', 'Zoe\u0301', 3],
    ['stacked marks', 'a\u0301\u0323b', 2],
    ['a family emoji', '👨\u200d👩\u200d👧\u200d👦', 1],
    ['a thumb with a skin tone', '👍🏽', 1],
    ['a heart in emoji style', '❤\ufe0f', 1],
    ['two flags', '🇫🇷🇩🇪', 2],
    ["England's flag", '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}', 1],
    ['a rainbow flag', '🏳\ufe0f\u200d🌈', 1],
    ['Devanagari with a conjunct', 'नमस्ते', 3],
    ['Bengali conjunct', 'ক্ষ', 1],
    ['Tamil', 'தமிழ்', 3],
    ['Thai with a spacing vowel', 'กำ', 1],
    ['Hangul syllables', '한국', 2],
    ['Hangul spelt in jamo', '\u1112\u1161\u11ab\u1100\u116e\u11a8', 2],
    ['Arabic', 'محمد', 4],
    ['Chinese', '王小明', 3],
    ['26 emoji', '😀'.repeat(26), 26],
  ];
  it.each(cases)('%s: %j is %d', (_what, text, count) => {
    expect(graphemes(text)).toHaveLength(count);
    // The phones' engine may have no Intl.Segmenter: the fallback counts the same.
    expect(graphemesWithoutSegmenter(text)).toHaveLength(count);
  });

  it('cuts the text into the same characters with or without Intl.Segmenter', () => {
    const text = 'Zoé 👨\u200d👩\u200d👧 ক্ষ 🇫🇷';
    expect(graphemesWithoutSegmenter(text)).toEqual(graphemes(text));
  });
});

describe('names', () => {
  it.each([
    ['  zoé  ', 'zoé'],
    ['\u200b\u202eAlice\u200e ', 'Alice'],
    [' \u200b ', ''],
    ['de roux', 'de roux'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });

  it.each([
    ['élodie de la tour', 'Élodie de la tour'],
    ['zoé', 'Zoé'],
    ['de roux', 'De roux'],
    ['Zoé', 'Zoé'],
    ['ßmith', 'ßmith'], // its capital would be two letters, "SS"
    ['ﬁona', 'ﬁona'], // the ligature's capital is "FI"
    ['ŉick', 'ŉick'],
    ['ǆemal', 'ǅemal'], // a digraph takes its title-case form
    ['ljubica', 'Ljubica'],
    ['ölçer', 'Ölçer'],
    ['ιωάννης', 'Ιωάννης'],
    ['ђорђе', 'Ђорђе'],
    ['e\u0301lodie', 'E\u0301lodie'],
    ['محمد', 'محمد'], // no case
    ['王', '王'],
    ['😀x', '😀x'],
    ['', ''],
  ])('%j is sent as %j', (name, sent) => {
    expect(capitalizeFirst(name)).toBe(sent);
  });

  it.each([
    ['A', 'first', undefined], // one letter is a name
    ['王', 'last', undefined],
    ['Zoé', 'first', undefined],
    ['😀'.repeat(26), 'first', undefined], // 26 characters as seen, though 52 UTF-16 units
    ['👨\u200d👩\u200d👧'.repeat(NAME_MAX), 'last', undefined],
    ['a'.repeat(NAME_MAX), 'first', undefined],
    ['', 'first', 'Please enter your first name'],
    ['', 'last', 'Please enter your last name'],
    ['a'.repeat(NAME_MAX + 1), 'first', 'Your first name can have at most 50 characters'],
    ['😀'.repeat(NAME_MAX + 1), 'last', 'Your last name can have at most 50 characters'],
  ] as const)('%j as a %s name: %s', (name, field, message) => {
    expect(nameError(name, field)).toBe(message);
  });
});
