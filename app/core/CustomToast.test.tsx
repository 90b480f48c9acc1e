import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './CustomToast';

describe('the toast host', () => {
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
