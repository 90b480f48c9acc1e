import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { pointStoreAt, withStandIn } from '../../jest/standIn';
import { FAILURE_TEXTS } from '@/api';

import { locale } from '@/platform/locale';
import { usePersistantStore } from '@/store';

import { AuthByPhone } from './AuthByPhone';
import { loadPhoneReader } from './phone';
import { SignUpByPhone } from './SignUpByPhone';

// Sign-in and sign-up when a request fails in transport: the error toast, and what was typed stays.
const standIn = withStandIn();
const renderSignIn = () => renderScreen(AuthByPhone, { name: 'AuthByPhone', others: { SignUpByPhone } });

const next = () => screen.getByTestId('sign_in_auth_button');
const errorToast = (text2: string) => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2 }));
const offline = () =>
  usePersistantStore.setState((s) => ({ additional: { ...s.additional, authenticationUrl: 'http://127.0.0.1:2/authentication' } }));
const codeFor = (phone: string) =>
  waitFor(() => {
    const code = standIn.current.ctx.sessions.lastCode(phone);
    if (!code) throw new Error(`no code sent to ${phone} yet`);
    return code;
  });

// The number reader is in before the first keystroke, as on a page that opened a moment ago;
// typing before it is in is tested on its own.
beforeAll(() => loadPhoneReader());
beforeEach(() => {
  jest.spyOn(locale, 'deviceCountry').mockReturnValue('FR');
  toasts();
  usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, intro: true } }));
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in when a request fails in transport', () => {
  it('shows the error toast for a code request without an answer and keeps the typed number', async () => {
    offline();
    expectErrorLog(/^API request method=POST path=\/authentication\/auth\/authByPhone reason=ECONNREFUSED$/);
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    await waitFor(() => errorToast(FAILURE_TEXTS.offline));
    expect(screen.getByTestId('signup_phone').props.value).toBe('611111111');
    expect(screen.queryByTestId('sign_in_code_input')).toBeNull();
    // Nothing shows under the field: the toast says it.
    expect(screen.queryByText(FAILURE_TEXTS.offline)).toBeNull();
  });

  it('shows the error toast for a failing code check and keeps the typed code, which "Submit" sends again', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    const code = await codeFor('+33611111111');
    standIn.current.failures.set('/auth/validateToken', '500', { times: 1 });
    expectErrorLog(/^API response method=POST path=\/authentication\/auth\/validateToken status=500 /);
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), code);
    await waitFor(() => errorToast('Something went wrong on our side.'));
    expect(screen.getByTestId('sign_in_code_input').props.value).toBe(code);
    expect(usePersistantStore.getState().user.isAuthenticated).toBe(false);
    // The check got no verdict: "Submit" sends the code again, and it signs in.
    fireEvent.press(next());
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
  });

  it('shows a refusal under the field, not as a toast', async () => {
    standIn.current.failures.set('/auth/authByPhone', 'errorResponse', { errorText: 'Not this number.', times: 1 });
    expectErrorLog('API response method=POST path=/authentication/auth/authByPhone status=200 errorText=Not this number.');
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    expect(await screen.findByText('Not this number.')).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('sign-up when a request fails in transport', () => {
  it('shows the error toast and keeps the typed names', async () => {
    expectErrorLog(/^API request method=POST path=\/authentication\/auth\/signUpByPhone reason=ECONNREFUSED$/);
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '699999999');
    fireEvent.press(next());
    const code = await codeFor('+33699999999');
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), code);
    await screen.findByTestId('signUpByPhone');
    fireEvent.changeText(screen.getByTestId('signup_firstname'), 'Zoé');
    fireEvent.changeText(screen.getByTestId('signup_lastname'), 'Roux');
    offline();
    fireEvent.press(screen.getByTestId('sign_in_next_button'));
    await waitFor(() => errorToast(FAILURE_TEXTS.offline));
    expect(usePersistantStore.getState().user.isAuthenticated).toBe(false);
    // Back online, "Next" sends the names typed before.
    pointStoreAt(standIn.current);
    fireEvent.press(screen.getByTestId('sign_in_next_button'));
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(standIn.current.requests.list().find((r) => r.path === '/auth/signUpByPhone')?.body).toMatchObject({ firstName: 'Zoé', lastName: 'Roux' });
  });
});
