import { act, render, screen } from '@testing-library/react-native';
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
});
