import { Colors } from './colors';
import { Fonts } from './fonts';

const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;

describe('Colors', () => {
  it('keeps every colour that takes an alpha suffix in six-digit hex', () => {
    const extended = [Colors.orange, Colors.yellow, Colors.advancedBlue, ...[Colors.cherry, Colors.sunRay, Colors.sea].flatMap(Object.values)];
    expect(extended).toHaveLength(33);
    for (const value of extended) expect(value).toMatch(SIX_DIGIT_HEX);
    expect(`${Colors.orange}1F`).toBe('#E466001F');
  });

  it('writes the overlays as rgba with the alpha as a plain fraction', () => {
    expect(Colors.darkening.t50).toBe('rgba(0, 0, 0, 0.5)');
    expect(Colors.brightening.t08).toBe('rgba(255, 255, 255, 0.08)');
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

  it('pairs every role family with a size and names only Inter weights', () => {
    const roles = Object.keys(table).filter((key) => key.endsWith('Font'));
    expect(roles).toHaveLength(59);
    for (const role of roles) {
      expect(typeof table[IRREGULAR_SIZE[role] ?? `${role}Size`]).toBe('number');
      expect(table[role]).toMatch(/^Inter-(Regular|SemiBold|Bold)$/);
    }
    expect(Object.keys(table)).toHaveLength(128);
  });

  it('keeps the irregular spellings and the bold "extra bold" key', () => {
    expect(Fonts.activityNameFontExtraBold).toBe('Inter-Bold');
    expect(Fonts.profileHeaderDescriptionFontSoze).toBe(16);
    expect(Fonts.eventActivitySize).toBe(20);
    expect(Fonts.timerFontSize).toBe(80);
  });
});
