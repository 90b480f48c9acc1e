import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { TOAST_ANIMATION_DELAY_MS, ToastHost } from './CustomToast';

describe('the toast host', () => {
  it('plays no pop for the hidden toast it draws from the start, and one for a toast shown', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    // The mark's pop, not the library's slide of its container.
    const pops = () => spring.mock.calls.filter(([, config]) => config.friction === 5);
    const view = render(<ToastHost />);
    const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, TOAST_ANIMATION_DELAY_MS + 100)));
    await pause();
    expect(screen.getByTestId('toastAnimation-info')).toBeTruthy();
    expect(pops()).toHaveLength(0);
    await act(async () => Toast.show({ text1: 'Saved for later' }));
    await pause();
    expect(pops()).toHaveLength(1);
    view.unmount();
  });

  it('shows a toast without a type as an "info" toast, not the library\'s "success"', async () => {
    const view = render(<ToastHost />);
    await act(async () => Toast.show({ text1: 'Saved for later' }));
    expect(await screen.findByTestId('toastAnimation-info')).toBeTruthy();
    expect(screen.queryByTestId('toastAnimation-success')).toBeNull();
    expect(screen.getByText('Saved for later')).toBeTruthy();
    view.unmount();
  });

  it.each(['success', 'info', 'error'] as const)('draws a "%s" toast with its own animation', async (type) => {
    const view = render(<ToastHost />);
    await act(async () => Toast.show({ type, text1: 'Title', text2: 'Text' }));
    expect(await screen.findByTestId(`toastAnimation-${type}`)).toBeTruthy();
    expect(screen.getByText('Text')).toBeTruthy();
    view.unmount();
  });

  it.each([
    ['error', 'assertive'],
    ['info', 'polite'],
    ['success', 'polite'],
  ] as const)('tells a screen reader what a "%s" toast shows, %s', async (type, urgency) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const view = render(<ToastHost />);
    await act(async () => Toast.show({ type, text1: 'Could not save', text2: 'Try again' }));
    expect(screen.getByTestId('customToast').props['aria-live']).toBe(urgency);
    // VoiceOver ignores live regions: iOS hears the toast said.
    expect(Platform.OS).toBe('ios');
    expect(announce).toHaveBeenLastCalledWith('Could not save. Try again');
    view.unmount();
  });
});
