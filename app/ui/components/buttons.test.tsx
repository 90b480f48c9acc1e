import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../theme';
import { hostParent, quietLibraryUpdates } from '../testUtils';
import { ButtonChipBlank } from './ButtonChipBlank';
import { ButtonChipFilled } from './ButtonChipFilled';
import { ButtonChipRound } from './ButtonChipRound';
import { QuimbinButton } from './QuimbinButton';

quietLibraryUpdates();

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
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
    expect(screen.queryByText('Go')).toHaveStyle({ color: Colors.cherry.c50, fontSize: 17 });
  });

  it('lets tiny win over small', () => {
    render(<QuimbinButton testID="go" title="Go" small tiny />);
    expect(flat(body('go'))).toMatchObject({ paddingVertical: 6 });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 14 });
  });

  it.each([
    ['sea', Colors.sea.c700, Colors.white],
    ['text', Colors.transparent, Colors.cherry.c600],
    ['tertiary', Colors.sonicSilverShade, Colors.onix],
  ] as const)('"%s" is filled %s with a %s label and icons', (type, fill, label) => {
    render(<QuimbinButton testID="go" title="Go" type={type} icon={<Ionicons name="add" color="purple" size={40} />} />);
    expect(flat(body('go'))).toMatchObject({ backgroundColor: fill });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    expect(flat(screen.UNSAFE_getByType(Ionicons))).toMatchObject({ color: label, fontSize: 20, marginRight: 8 });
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
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: Colors.cherry.c50 });
    expect(screen.getByText('Send')).toHaveStyle({ color: Colors.cherry.c200 });
  });

  it('starts from the light colours for any type but "primary"', () => {
    render(<ButtonChipFilled testID="chip" title="Send" type="secondary" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: Colors.cherry.c50 });
    expect(screen.getByText('Send')).toHaveStyle({ color: Colors.cherry.c600 });
  });
});

describe('ButtonChipRound', () => {
  it('while loading takes the disabled colour, shows no spinner and ignores taps', () => {
    const onPress = jest.fn();
    render(<ButtonChipRound testID="join" title="Join" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('join'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByTestId('join')).toHaveStyle({ backgroundColor: '#E73E4166' });
  });

  it('is grey with an onix label when secondary, whatever colours it is given', () => {
    render(<ButtonChipRound testID="decline" title="Decline" secondary color="red" textColor="blue" />);
    expect(screen.getByTestId('decline')).toHaveStyle({ backgroundColor: '#e7e7eb' });
    expect(screen.getByText('Decline')).toHaveStyle({ color: Colors.onix });
  });
});

describe('ButtonChipBlank', () => {
  it('draws a non-primary chip and its glyphs in onix, at their sizes', () => {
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
    expect(left).toMatchObject({ color: Colors.onix, fontSize: 20, marginTop: 2 });
    expect(right).toMatchObject({ color: Colors.onix, fontSize: 16 });
    expect(screen.getByText('Remove')).toHaveStyle({ color: Colors.onix });
  });
});
