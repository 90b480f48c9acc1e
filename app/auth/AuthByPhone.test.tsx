import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { expectErrorLog } from '../../jest/errorLog';
import { renderScreen } from '../../jest/render';
import { withStandIn } from '../../jest/standIn';

import { locale } from '@/platform/locale';
import { usePersistantStore } from '@/store';

import { AuthByPhone } from './AuthByPhone';
import { AuthPage } from './AuthPage';
import { loadPhoneReader, phoneCheckValue } from './phone';
import { SignUpByPhone } from './SignUpByPhone';
import { useCountdown } from './useCountdown';

const standIn = withStandIn();
const renderSignIn = () => renderScreen(AuthByPhone, { name: 'AuthByPhone', others: { SignUpByPhone } });

const next = () => screen.getByTestId('sign_in_auth_button');
const isDisabled = (element: ReturnType<typeof next>) => element.props.accessibilityState?.disabled === true;
const codeFor = (phone: string) =>
  waitFor(() => {
    const code = standIn.current.ctx.sessions.lastCode(phone);
    if (!code) throw new Error(`no code sent to ${phone} yet`);
    return code;
  });
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
const expectWrongCodeLog = () =>
  expectErrorLog('API response method=POST path=/authentication/auth/validateToken status=200 errorText=The code is not correct. Please try again.');

// The number reader is in before the first keystroke, as on a page that opened a moment ago;
// typing before it is in is tested on its own.
beforeAll(() => loadPhoneReader());
beforeEach(() => {
  jest.spyOn(locale, 'deviceCountry').mockReturnValue('FR');
  usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, intro: true } }));
});
afterEach(() => jest.restoreAllMocks());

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
    expect(requestsTo('/auth/authByPhone')[0].body).toEqual({ phone: '+33611111111', debug: await phoneCheckValue('+33611111111') });
    expect(await screen.findByText('Enter the 6-digit code that was sent to +33611111111')).toBeTruthy();
    expect(screen.getByText('(29s)', { exact: false })).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), code);
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(usePersistantStore.getState().user.auth).toMatchObject({ phone: '+33611111111', accessToken: expect.any(String) });
  });

  it('refuses short numbers and codes, and shows the service message for a wrong code', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '6111');
    fireEvent.press(next());
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    expect(requestsTo('/auth/authByPhone')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    await screen.findByTestId('sign_in_code_input');
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '12');
    fireEvent.press(next());
    expect(await screen.findByText('Enter 6 digits')).toBeTruthy();
    expectWrongCodeLog();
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
    expect((await screen.findByTestId('countryPickerSheet')).props.visible ?? true).toBeTruthy();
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
    const code = await codeFor('+33699999999');
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), code);
    await screen.findByTestId('signUpByPhone');

    fireEvent.changeText(screen.getByTestId('signup_firstname'), '  \u200b ');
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

describe('numbers as people write them', () => {
  it.each([
    ['06 11 11 11 11'],
    ['06-11-11-11-11'],
    ['(06) 11.11.11.11'],
    ['\u200e+33 6 11 11 11 11\u200f '],
    ['٠٦١١١١١١١١'],
    ['0033 611 111 111'],
  ])('"%s" signs the existing user in', async (typed) => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), typed);
    fireEvent.press(next());
    const code = await codeFor('+33611111111');
    // The number sent, and the check value taken over it, are the E.164 form.
    expect(requestsTo('/auth/authByPhone')[0].body).toEqual({ phone: '+33611111111', debug: await phoneCheckValue('+33611111111') });
    expect(await screen.findByText('Enter the 6-digit code that was sent to +33611111111')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), code);
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(usePersistantStore.getState().user.auth).toMatchObject({ phone: '+33611111111' });
    expect(screen.queryByTestId('signUpByPhone')).toBeNull();
  });

  it('reads a pasted number of another country whatever the country chosen', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '+49 1516 6666666');
    fireEvent.press(next());
    await codeFor('+4915166666666');
    expect(requestsTo('/auth/authByPhone')[0].body).toMatchObject({ phone: '+4915166666666' });
  });

  it.each([['06 11 11'], ['06 11 11 11 11 11'], ['06 11 11 11 1x'], ['']])(
    '"%s" is refused at once, without a request',
    async (typed) => {
      renderSignIn();
      fireEvent.changeText(screen.getByTestId('signup_phone'), typed);
      fireEvent.press(next());
      expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
      expect(requestsTo('/auth/authByPhone')).toHaveLength(0);
    },
  );
});

describe('the code kept behind "Submit"', () => {
  const requestCode = async () => {
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    await screen.findByTestId('sign_in_code_input');
  };
  const wrongCode = async () => {
    expectWrongCodeLog();
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '000000');
    expect(await screen.findByText('The code is not correct. Please try again.')).toBeTruthy();
  };
  afterEach(() => jest.useRealTimers());

  it('is forgotten on going back: "Submit" on the new, empty field sends nothing', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate'] });
    renderSignIn();
    await requestCode();
    await wrongCode();
    fireEvent.press(screen.getByTestId('introBack'));
    await screen.findByTestId('sign_in_wait');
    act(() => jest.advanceTimersByTime(30_000));
    await waitFor(() => expect(isDisabled(next())).toBe(false));
    fireEvent.press(next());
    await waitFor(() => expect(requestsTo('/auth/authByPhone')).toHaveLength(2));
    expect(await screen.findByTestId('sign_in_code_input')).toBeTruthy();
    expect(screen.getByTestId('sign_in_code_input').props.value).toBe('');

    fireEvent.press(next());
    expect(await screen.findByText('Enter 6 digits')).toBeTruthy();
    expect(requestsTo('/auth/validateToken')).toHaveLength(1);
  });

  it('is forgotten on a new code request: "Send again" empties the field and "Submit" sends nothing', async () => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate'] });
    renderSignIn();
    await requestCode();
    await wrongCode();
    act(() => jest.advanceTimersByTime(30_000));
    await waitFor(() => expect(screen.queryByText('(', { exact: false })).toBeNull());
    fireEvent.press(screen.getByTestId('sign_in_resend'));
    await waitFor(() => expect(requestsTo('/auth/authByPhone')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('sign_in_code_input').props.value).toBe(''));

    fireEvent.press(next());
    expect(await screen.findByText('Enter 6 digits')).toBeTruthy();
    expect(requestsTo('/auth/validateToken')).toHaveLength(1);

    // The new code, typed, is sent and signs in.
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), standIn.current.ctx.sessions.lastCode('+33611111111')!);
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
  });
});

describe('codes as people paste them', () => {
  const spaced = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;
  const arabic = (code: string) => code.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

  it.each([
    ['with a space', spaced],
    ['in Arabic-Indic digits', arabic],
    ['inside the message', (code: string) => `Your Quimbin code is ${code}. It is valid for 10 minutes.`],
  ])('a code pasted %s keeps its six digits and signs in', async (_how, paste) => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    const code = await codeFor('+33611111111');
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), paste(code));
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(requestsTo('/auth/validateToken').map((r) => (r.body as { token: string }).token)).toEqual([code]);
  });

  it('"Submit" sends only six digits: "123 456" is sent as "123456", once', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '611111111');
    fireEvent.press(next());
    const field = await screen.findByTestId('sign_in_code_input');
    expectWrongCodeLog();
    fireEvent.changeText(field, '123 456');
    expect(screen.getByTestId('sign_in_code_input').props.value).toBe('123456');
    await waitFor(() => expect(requestsTo('/auth/validateToken')).toHaveLength(1));
    expect(requestsTo('/auth/validateToken')[0].body).toMatchObject({ token: '123456' });
    await screen.findByText('The code is not correct. Please try again.');

    // Checked at its sixth digit already: "Submit" leaves the answer standing.
    fireEvent.press(next());
    expect(await screen.findByText('The code is not correct. Please try again.')).toBeTruthy();
    expect(requestsTo('/auth/validateToken')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '12 3');
    expect(screen.getByTestId('sign_in_code_input').props.value).toBe('123');
    fireEvent.press(next());
    expect(await screen.findByText('Enter 6 digits')).toBeTruthy();
    expect(requestsTo('/auth/validateToken')).toHaveLength(1);

    // The same six digits entered again are a new entry, checked again.
    expectWrongCodeLog();
    fireEvent.changeText(screen.getByTestId('sign_in_code_input'), '123456');
    await waitFor(() => expect(requestsTo('/auth/validateToken')).toHaveLength(2));
  });
});

describe('names as people type them', () => {
  const toSignUp = async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('signup_phone'), '699999999');
    fireEvent.press(next());
    const code = await codeFor('+33699999999');
    fireEvent.changeText(await screen.findByTestId('sign_in_code_input'), code);
    await screen.findByTestId('signUpByPhone');
  };
  const register = () => fireEvent.press(screen.getByTestId('sign_in_next_button'));

  it('sends names without invisible or direction marks, a one-letter name, and "ßmith" as typed', async () => {
    await toSignUp();
    fireEvent.changeText(screen.getByTestId('signup_firstname'), '\u200b\u202ea ');
    fireEvent.changeText(screen.getByTestId('signup_lastname'), ' ßmith\u200e');
    register();
    await waitFor(() => expect(usePersistantStore.getState().user.isAuthenticated).toBe(true));
    expect(requestsTo('/auth/signUpByPhone')[0].body).toMatchObject({ firstName: 'A', lastName: 'ßmith' });
  });

  it('counts characters as people see them and says what is wrong', async () => {
    await toSignUp();
    fireEvent.changeText(screen.getByTestId('signup_firstname'), 'a'.repeat(51));
    register();
    expect(await screen.findByText('Your first name can have at most 50 characters')).toBeTruthy();
    expect(requestsTo('/auth/signUpByPhone')).toHaveLength(0);

    // 26 emoji are 26 characters (52 UTF-16 units): the screen sends them.
    fireEvent.changeText(screen.getByTestId('signup_firstname'), '😀'.repeat(26));
    fireEvent.changeText(screen.getByTestId('signup_lastname'), '👨\u200d👩\u200d👧'.repeat(51));
    register();
    expect(await screen.findByText('Your last name can have at most 50 characters')).toBeTruthy();
    expect(screen.queryByText('Your first name can have at most 50 characters')).toBeNull();
    fireEvent.changeText(screen.getByTestId('signup_lastname'), 'Roux');
    register();
    await waitFor(() => expect(requestsTo('/auth/signUpByPhone')).toHaveLength(1));
    expect(requestsTo('/auth/signUpByPhone')[0].body).toMatchObject({ firstName: '😀'.repeat(26), lastName: 'Roux' });
  });
});

describe('the keyboard', () => {
  it.each([
    ['android', 0],
    ['ios', -20],
  ] as const)('on %s keeps the bottom button in the keyboard-avoiding view, offset %d', (os, offset) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<AuthPage testID="page" button={<Text>Next</Text>}>{null}</AuthPage>);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: offset });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(avoiding.findByType(Text).props.children).toBe('Next');
  });
});
