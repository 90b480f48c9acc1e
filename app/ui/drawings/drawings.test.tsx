import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme';
import { AppIcon, Discovery, QuimbinHand } from './index';

const root = () => screen.UNSAFE_getByType(Svg);

describe('drawings', () => {
  it.each([Colors.white, Colors.onix])('draws the hand in the caller\'s colour %s', (color) => {
    render(<QuimbinHand color={color} style={{ width: 24, height: 24 }} />);
    expect(root().props.color).toBe(color);
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill)).toEqual(['currentColor']);
  });

  it('sizes the icon by its box, and draws the discovery glyph in its own colours, not the caller\'s', () => {
    render(<AppIcon style={{ width: 40, height: 40 }} />);
    // No size of its own: the caller's box decides.
    expect([root().props.width, root().props.height]).toEqual([undefined, undefined]);
    expect(StyleSheet.flatten(root().props.style)).toMatchObject({ width: 40, height: 40 });

    render(<Discovery style={{ color: 'blue', fontSize: 40 } as never} />);
    const discovery = screen.UNSAFE_getAllByType(Svg).at(-1)!;
    const fills = discovery.findAllByType(Path).map((path) => path.props.fill);
    expect(fills.length).toBeGreaterThan(0);
    for (const fill of fills) expect(fill).not.toMatch(/^(blue|currentColor)$/);
  });
});
