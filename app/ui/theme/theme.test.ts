import { Colors } from './colors';
import { Fonts } from './fonts';

const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;

describe('Colors', () => {
  it('keeps every colour that takes an alpha suffix in six-digit hex', () => {
    const extended = [Colors.orange, Colors.yellow, Colors.advancedBlue, ...[Colors.cherry, Colors.sunRay, Colors.sea].flatMap(Object.values)];
    for (const value of extended) expect(value).toMatch(SIX_DIGIT_HEX);
  });

  it('gives each overlay the alpha its key names, as rgba with a plain fraction', () => {
    for (const [key, value] of Object.entries(Colors.darkening)) {
      expect(value).toBe(`rgba(0, 0, 0, ${Number(key.slice(1)) / 100})`);
    }
    for (const [key, value] of Object.entries(Colors.brightening)) {
      expect(value).toBe(`rgba(255, 255, 255, ${Number(key.slice(1)) / 100})`);
    }
  });
});

describe('Fonts', () => {
  const IRREGULAR_SIZE: Record<string, string> = {
    eventActivityFont: 'eventActivitySize',
    eventDetailsFont: 'eventDetailsSize',
    eventDetailsLightFont: 'eventDetailsLightSize',
    profileHeaderDescriptionFont: 'profileHeaderDescriptionFontSoze',
  };
  const table = Fonts as Record<string, string | number>;

  it('pairs every role family with a size and names only the Inter weights the app loads', () => {
    const roles = Object.keys(table).filter((key) => key.endsWith('Font'));
    for (const role of roles) {
      expect(typeof table[IRREGULAR_SIZE[role] ?? `${role}Size`]).toBe('number');
      expect(table[role]).toMatch(/^Inter-(Regular|SemiBold|Bold)$/);
    }
  });
});
