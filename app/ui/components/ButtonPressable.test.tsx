import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BackButton } from './BackButton';
import { ButtonChipFilled } from './ButtonChipFilled';
import { ButtonPressable } from './ButtonPressable';
import { CloseButton } from './CloseButton';
import { QuimbinButton } from './QuimbinButton';
import { TextLink } from './TextLink';
import { Feather } from '../icons';

describe('the buttons’ pressable block', () => {
  it.each([
    ['a chip that is loading', { loading: true }, { disabled: true, busy: true }],
    ['a disabled chip', { disabled: true }, { disabled: true, busy: false }],
    ['an enabled chip', {}, { disabled: false, busy: false }],
  ])('%s says whether it is blocked or busy, and takes presses only when neither', (_, props, state) => {
    const onPress = jest.fn();
    render(<ButtonChipFilled testID="chip" title="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
    expect(screen.getByTestId('chip').props.accessibilityState).toMatchObject(state);
  });

  it('on the web, busy, keeps the focus of whoever pressed it and still takes no press', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    render(<ButtonChipFilled testID="chip" title="Update" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).not.toHaveBeenCalled();
    // A disabled button would leave the tab order and drop the focus.
    expect(screen.getByTestId('chip').props.accessibilityState).toMatchObject({ disabled: false, busy: true });
  });

  it.each([
    ['CloseButton', <CloseButton key="x" testID="b" onPress={jest.fn()} />, 'Close'],
    ['BackButton', <BackButton key="back" testID="b" onPress={jest.fn()} />, 'Back'],
  ])('%s, which cannot be blocked, announces no state and is named by what it does', (_, button, name) => {
    render(button);
    const { accessibilityState } = screen.getByTestId('b').props;
    expect([accessibilityState?.disabled, accessibilityState?.busy]).toEqual([undefined, undefined]);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('b'));
  });

  it('an icon-and-text button reads its text alone, its glyph hidden', () => {
    render(<QuimbinButton testID="go" title="Delete" icon={<Feather name="trash" />} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(screen.getByTestId('go'));
    expect(screen.UNSAFE_getByType(Feather).props['aria-hidden']).toBe(true);
  });

  it('takes the role and the checked state its caller gives', () => {
    render(<ButtonPressable testID="tile" role="checkbox" aria-checked accessibilityLabel="Woman" onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Woman', checked: true })).toBe(screen.getByTestId('tile'));
  });

  it('a toggle is pressed on the web and selected on a phone, which has no pressed state', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<ButtonPressable testID="react" aria-pressed accessibilityLabel="React with ❤️" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'React with ❤️', selected: true })).toBe(screen.getByTestId('react'));
    screen.unmount();
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<ButtonPressable testID="react" aria-pressed={false} accessibilityLabel="React with ❤️" onPress={jest.fn()} />);
    expect(screen.getByTestId('react').props).toMatchObject({ 'aria-pressed': false });
    expect(screen.getByTestId('react').props['aria-selected']).toBeUndefined();
  });
});

describe('a tappable part of running text', () => {
  it('is a link a keyboard presses with Enter on the web, and reads as disabled while it takes no press', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(<TextLink testID="terms" onPress={onPress}>Terms & Conditions</TextLink>);
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBe(screen.getByTestId('terms'));
    fireEvent(screen.getByTestId('terms'), 'keyDown', { key: 'Tab', preventDefault });
    fireEvent(screen.getByTestId('terms'), 'keyDown', { key: 'Enter', preventDefault });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);

    screen.rerender(<TextLink testID="terms" role="button">Send again</TextLink>);
    expect(screen.getByRole('button', { name: 'Send again', disabled: true })).toBe(screen.getByTestId('terms'));
  });
});
