import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';
import { ButtonChipFilled } from './ButtonChipFilled';
import { CloseButton } from './CloseButton';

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

  it.each([
    ['CloseButton', <CloseButton key="x" testID="b" onPress={jest.fn()} />],
    ['BackButton', <BackButton key="back" testID="b" onPress={jest.fn()} />],
  ])('%s, which cannot be blocked, announces no state', (_, button) => {
    render(button);
    const { accessibilityState } = screen.getByTestId('b').props;
    expect([accessibilityState?.disabled, accessibilityState?.busy]).toEqual([undefined, undefined]);
    expect(screen.getByTestId('b').props.accessibilityRole).toBe('button');
  });
});
