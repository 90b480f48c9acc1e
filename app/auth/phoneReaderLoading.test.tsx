import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { withStandIn } from '../../jest/standIn';
import { locale } from '@/platform/locale';
import { usePersistantStore } from '@/store';

import { AuthByPhone } from './AuthByPhone';
import { loadedPhoneReader, loadPhoneReader } from './phone';

// Its own file: the number reader is loaded once per module registry, and here it starts out missing.
const standIn = withStandIn();
const next = () => screen.getByTestId('sign_in_auth_button');
const isDisabled = () => next().props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.spyOn(locale, 'deviceCountry').mockReturnValue('FR');
  usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, intro: true } }));
});
afterEach(() => jest.restoreAllMocks());

it('keeps a number typed before the reader is in, holds "Next" until it reads it, then sends it', async () => {
  expect(loadedPhoneReader()).toBeUndefined();
  renderScreen(AuthByPhone, { name: 'AuthByPhone' });
  // The first screen is drawn at once, with the device country and "Next" ready.
  expect(screen.getByText('🇫🇷 +33')).toBeTruthy();
  expect(isDisabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
  expect(loadedPhoneReader()).toBeUndefined();
  expect(isDisabled()).toBe(true);
  fireEvent.press(next());
  expect(standIn.current.requests.list()).toHaveLength(0);

  await act(() => loadPhoneReader());
  await waitFor(() => expect(isDisabled()).toBe(false));
  expect(screen.getByTestId('signup_phone').props.value).toBe('611111111');
  fireEvent.press(next());
  await screen.findByText('Enter the 6-digit code that was sent to +33611111111');
  expect(standIn.current.requests.list().filter((r) => r.path === '/auth/authByPhone')).toHaveLength(1);
});
