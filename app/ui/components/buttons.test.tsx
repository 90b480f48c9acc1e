import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { hostParent } from '../testUtils';
import { ButtonChipBlank } from './ButtonChipBlank';
import { ButtonChipFilled } from './ButtonChipFilled';
import { ButtonChipRound } from './ButtonChipRound';
import { QuimbinButton } from './QuimbinButton';
import { Ionicons } from '../icons';

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};
// The pill's body is the pressable's only child view; its label the one text inside.
const body = (testID: string) => screen.getByTestId(testID).children[0] as never;

describe('QuimbinButton', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['loading but not disabled', { loading: true, disabled: false }],
  ])('%s: dimmed to 0.5 and ignores presses', (_, props) => {
    const onPress = jest.fn();
    render(<QuimbinButton testID="go" title="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('go')).toHaveStyle({ opacity: 0.5 });
  });

  it('shows a white spinner beside the label while loading', () => {
    render(<QuimbinButton testID="go" title="Go" loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.white);
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('presses through while enabled, at full opacity', () => {
    const onPress = jest.fn();
    render(<QuimbinButton testID="go" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go')).toHaveStyle({ opacity: 1 });
  });

  it('lets tiny win over small', () => {
    const looks = (props: { small?: boolean; tiny?: boolean }) => {
      const view = render(<QuimbinButton testID="go" title="Go" {...props} />);
      const look = [flat(body('go')), flat(screen.getByText('Go'))];
      view.unmount();
      return look;
    };
    expect(looks({ small: true, tiny: true })).toEqual(looks({ tiny: true }));
    expect(looks({ tiny: true })).not.toEqual(looks({ small: true }));
  });

  it.each(['sea', 'text', 'tertiary'] as const)('"%s" draws its icon in the label\'s colour, not the one the icon came with', (type) => {
    render(<QuimbinButton testID="go" title="Go" type={type} icon={<Ionicons name="add" color="purple" size={40} />} />);
    const label = flat(screen.getByText('Go')).color;
    expect(label).not.toBe('purple');
    expect(flat(screen.UNSAFE_getByType(Ionicons)).color).toBe(label);
  });

  it.each([
    [0, 30],
    [10, 36],
    [34, 60],
  ])('floats above a bottom inset of %i at %i points', (bottom, expected) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <QuimbinButton testID="go" title="Go" floating />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(flat(hostParent(screen.getByTestId('go')))).toMatchObject({ position: 'absolute', zIndex: 10, bottom: expected });
  });
});

describe('ButtonChipFilled', () => {
  it('while loading shows the spinner, takes the disabled colours and ignores taps', () => {
    const onPress = jest.fn();
    render(<ButtonChipFilled testID="chip" title="Send" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    const loading = [flat(screen.getByTestId('chip')), flat(screen.getByText('Send'))];
    render(<ButtonChipFilled testID="disabledChip" title="Wait" disabled />);
    expect(loading).toEqual([flat(screen.getByTestId('disabledChip')), flat(screen.getByText('Wait'))]);
  });

  it('draws any type but "primary" alike', () => {
    const look = (type: string) => {
      const view = render(<ButtonChipFilled testID="chip" title="Send" type={type as never} />);
      const drawn = [flat(screen.getByTestId('chip')), flat(screen.getByText('Send'))];
      view.unmount();
      return drawn;
    };
    expect(look('secondary')).toEqual(look('tertiary'));
    expect(look('secondary')).not.toEqual(look('primary'));
  });
});

describe('ButtonChipRound', () => {
  it('while loading takes the disabled colour, shows no spinner and ignores taps', () => {
    const onPress = jest.fn();
    render(<ButtonChipRound testID="join" title="Join" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('join'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('when secondary keeps its own colours, whatever colours it is given', () => {
    render(<ButtonChipRound testID="decline" title="Decline" secondary color="red" textColor="blue" />);
    const given = [flat(screen.getByTestId('decline')), flat(screen.getByText('Decline'))];
    render(<ButtonChipRound testID="plain" title="Plain" secondary />);
    expect(given).toEqual([flat(screen.getByTestId('plain')), flat(screen.getByText('Plain'))]);
  });
});

describe('ButtonChipBlank', () => {
  it('draws the glyphs of a non-primary chip in its label colour, keeping the glyph\'s own other styles', () => {
    render(
      <ButtonChipBlank
        testID="remove"
        title="Remove"
        type="secondary"
        iconLeft={<Ionicons name="trash" color="red" style={{ marginTop: 2 }} />}
        iconRight={<Ionicons name="chevron-forward" color="red" />}
      />,
    );
    const [left, right] = screen.UNSAFE_getAllByType(Ionicons).map(flat);
    const label = flat(screen.getByText('Remove')).color;
    expect(label).not.toBe('red');
    expect(left).toMatchObject({ color: label, marginTop: 2 });
    expect(right).toMatchObject({ color: label });
  });
});
