import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { withStandIn } from '../../jest/standIn';
import { locale } from '@/platform/locale';
import { usePersistantStore } from '@/store';

import { AuthByPhone } from './AuthByPhone';
import { codeInMessage, phoneCheckValue } from './phone';
import { capitalizeFirst, SignUpByPhone } from './SignUpByPhone';
import { useCountdown } from './useCountdown';

const standIn = withStandIn();
const Stack = createNativeStackNavigator();

const renderSignIn = () =>
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AuthByPhone" component={AuthByPhone} />
        <Stack.Screen name="SignUpByPhone" component={SignUpByPhone} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

const next = () => screen.getByTestId('sign_in_auth_button');
const isDisabled = (element: ReturnType<typeof next>) => element.props.accessibilityState?.disabled === true;
const codeFor = (phone: string) =>
  waitFor(() => {
    const code = standIn.current.ctx.sessions.lastCode(phone);
    if (!code) throw new Error(`no code sent to ${phone} yet`);
    return code;
  });
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

beforeEach(() => {
  jest.spyOn(locale, 'deviceCountry').mockReturnValue('FR');
  usePersistantStore.setState((s) => ({
    user: { ...s.user, auth: null, isAuthenticated: false },
    onboarding: { ...s.onboarding, intro: true },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('texts of the sign-in', () => {
  it('derives the check value from the number and the check character', () => {
    expect(phoneCheckValue('+33611111111', 'q')).toBe('9c23fcf0f2cf597b79e8ecbdbf75aeab');
  });

  it.each([
    ['Your code is 123456, welcome', '123456'],
    ['code 12345678', '123456'],
    ['no code 12345 here', undefined],
  ])('finds the code in "%s"', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  it('upper-cases only the first character of a name', () => {
    expect(capitalizeFirst('élodie de la tour')).toBe('Élodie de la tour');
  });
});

describe('the resend countdown', () => {
  it('runs from 29 down to 1 and is ready again after 30 s', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const { result } = renderHook(() => useCountdown(30));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ running: true, seconds: 29 });
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.seconds).toBe(28);
    act(() => jest.advanceTimersByTime(27_000));
    expect(result.current).toMatchObject({ running: true, seconds: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ running: false, seconds: 30 });
    jest.useRealTimers();
  });
});

describe('AuthByPhone', () => {
  it('signs a known number in: code request with its check value, then the code check', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    const code = await codeFor('+33611111111');
    expect(requestsTo('/auth/authByPhone')[0].body).toEqual({ phone: '+33611111111', debug: phoneCheckValue('+33611111111') });
    expect(await screen.findByText('Enter the 6-digit code that was sent to +33611111111')).toBeTruthy();
    expect(screen.getByText('(29s)', { exact: false })).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), code);
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(usePersistantStore.getState().user.auth).toMatchObject({ phone: '+33611111111', accessToken: expect.any(String) });
  });

  it('refuses short numbers and codes, and shows the service message for a wrong code', async () => {
    renderSignIn();
    // "+33" and four digits is 7 characters: one too few.
    fireEvent.changeText(screen.getByTestId('signup_phone'), '6111');
    fireEvent.press(next());
    expect(await screen.findByText('Please enter a valid number')).toBeTruthy();
    expect(requestsTo('/auth/authByPhone')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    await screen.findByTestId('sign_in_code_input');
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '12');
    fireEvent.press(next());
    expect(await screen.findByText('Enter 6 digits')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '000000');
    expect(await screen.findByText('The code is not correct. Please try again.')).toBeTruthy();
  });

  it('keeps "Next" disabled while the countdown runs, back on the phone form', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    await screen.findByTestId('sign_in_code_input');
    fireEvent.press(screen.getByTestId('introBack'));
    expect(await screen.findByTestId('sign_in_wait')).toBeTruthy();
    expect(isDisabled(next())).toBe(true);
    expect(usePersistantStore.getState().onboarding.intro).toBe(true);
  });

  it('with an unknown device country opens the country list and enables "Next" only once a calling code is chosen', async () => {
    jest.mocked(locale.deviceCountry).mockReturnValue(null);
    renderSignIn();
    expect(screen.getByTestId('countryPickerSheet').props.visible ?? true).toBeTruthy();
    expect(isDisabled(next())).toBe(true);
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    expect(isDisabled(next())).toBe(true);
    fireEvent.changeText(screen.getByTestId('countryPickerSearch'), 'Germany');
    fireEvent.press(await screen.findByTestId('country_DE'));
    await waitFor(() => expect(isDisabled(next())).toBe(false));
    fireEvent.press(next());
    await screen.findByTestId('sign_in_code_input');
    expect(requestsTo('/auth/authByPhone')[0].body).toMatchObject({ phone: '+49611111111' });
  });

  it('signs a new number up with capitalised names', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '0699999999');
    fireEvent.press(next());
    const code = await codeFor('+330699999999');
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), code);
    await screen.findByTestId('signUpByPhone');

    fireEvent.changeText(screen.getByTestId('signup_firstname'), '  z ');
    fireEvent.press(screen.getByTestId('sign_in_next_button'));
    expect(await screen.findByText('Please enter your first name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signup_firstname'), 'zoé');
    fireEvent.press(screen.getByTestId('sign_in_next_button'));
    expect(await screen.findByText('Please enter your last name')).toBeTruthy();
    expect(screen.queryByText('Please enter your first name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signup_lastname'), 'de roux');
    fireEvent.press(screen.getByTestId('sign_in_next_button'));
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(requestsTo('/auth/signUpByPhone')[0].body).toMatchObject({ firstName: 'Zoé', lastName: 'De roux', role: ['user'], tags: [] });
  });
});
