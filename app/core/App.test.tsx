import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { usePersistantStore } from '@/store';

import { App, launchOnHydration } from './App';
import { CustomToast } from './CustomToast';

describe('App', () => {
  beforeEach(() => {
    jest.mocked(Sentry.init).mockClear();
  });

  it('starts the crash reporter and the token refresh once, on hydration, before anything is drawn', async () => {
    const refresh = jest.fn(async () => undefined);
    await act(async () => {
      usePersistantStore.setState((s) => ({ _hasHydrated: false, user: { ...s.user, fetchRefreshToken: refresh } }));
    });
    launchOnHydration();
    // The root run again (a new activity on Android) launches nothing more.
    launchOnHydration();
    const view = render(<App />);
    expect(view.toJSON()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => usePersistantStore.getState().setHasHydrated());
    expect(refresh).toHaveBeenCalledTimes(1);
    view.rerender(<App />);
    await act(async () => usePersistantStore.getState().setHasHydrated());
    await act(async () => usePersistantStore.getState().homescreen.setUpdateHomescreen(true));
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ environment: 'production' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('shows toasts through the host with each type drawing its own animation', async () => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, fetchRefreshToken: async () => undefined } }));
    render(<App />);
    await act(async () => Toast.show({ type: 'error', text1: 'Oops', text2: 'Try again' }));
    expect(await screen.findByTestId('toastAnimation-error')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('CustomToast', () => {
  it('draws the info animation and an empty second line when type and text are missing', () => {
    render(<CustomToast text1="Hello" />);
    expect(screen.getByTestId('toastAnimation-info')).toBeTruthy();
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(1);
  });
});
