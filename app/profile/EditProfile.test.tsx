/*
 * Tests profile editing on two levels. The first groups call the rules directly with tables of
 * input and expected result. The screen tests sign in against a test service, make chosen requests
 * fail or come late, press the real buttons and then compare the toast, the store and the
 * service's own records. Failures set with a count of one let the next attempt through, which is
 * how the retries are tested. Each provoked failure is paired with the error log it must produce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../jest/standIn';
import { ADD_OR_EDIT_USER_DATA_URL, DELETE_USER_URL, GET_USER_DATA_URL, type IntegrationProvider, OUTCOME_UNKNOWN_TEXT } from '@/api';
import { installedProviders } from '@/integrations/providers';
import { intentModule } from '@/platform/intentModule';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';

import { EditProfile } from './EditProfile';
import { connectedProviders, savedName, updateAfterChange } from './editProfileRules';

const standIn = withStandIn();

// Undoes the spies on intentModule, so a faked answer about installed apps doesn't reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('"Update"', () => {
  const names = { firstName: 'Alice', lastName: 'Martin' };
  // Each row gives the field just changed, the names after the change, whether the button was on,
  // and whether it must be on now. A change of name decides afresh, and " M " fails because blanks
  // around the letter don't count. A bio change can turn the button on when both names are valid,
  // but it doesn't turn it off.
  test.each([
    ['a name of one character', 'firstName', { ...names, firstName: 'A' }, true, false],
    ['an emptied name', 'lastName', { ...names, lastName: '' }, true, false],
    ['a name of blanks', 'firstName', { ...names, firstName: '   ' }, true, false],
    ['one letter between blanks', 'lastName', { ...names, lastName: ' M ' }, false, false],
    ['two names of two letters', 'firstName', { firstName: 'Al', lastName: 'Ma' }, false, true],
    ['a bio change with valid names', 'bio', names, false, true],
    ['a bio change keeps it on whatever the names', 'bio', { ...names, firstName: 'A' }, true, true],
    ['a bio change does not turn it on beside a short name', 'bio', { ...names, firstName: 'A' }, false, false],
  ] as const)('%s', (_case, field, texts, wasEnabled, expected) => {
    expect(updateAfterChange(field, texts, wasEnabled)).toBe(expected);
  });

  // Outer blanks go and the first letter becomes a capital, accents included. The rest stays as
  // typed, so "mcDonald" keeps its inner capital and "marie" its small letter.
  test.each([
    ['  alice ', 'Alice'],
    ['élodie', 'Élodie'],
    [' mcDonald', 'McDonald'],
    ['Anne marie', 'Anne marie'],
  ])('the name %j is saved as %j', (typed, saved) => {
    expect(savedName(typed)).toBe(saved);
  });
});

describe('connected apps', () => {
  // One provider for each case: Strava with two packages, Garmin connected but not installed,
  // Fitbit installed but not connected, and Apple Health without packages.
  const PROVIDERS: IntegrationProvider[] = [
    { name: 'STRAVA', niceName: 'Strava', authorized: true, androidPackages: ['com.strava', 'com.strava.beta'] },
    { name: 'HEALTH_CONNECT', niceName: 'Health Connect', authorized: true, androidPackages: ['com.google.android.apps.healthdata'] },
    { name: 'GARMIN', niceName: 'Garmin', authorized: true, androidPackages: ['com.garmin'] },
    { name: 'FITBIT', niceName: 'Fitbit', authorized: false, androidPackages: ['com.fitbit'] },
    { name: 'APPLE', niceName: 'Apple Health', authorized: true },
  ];
  const names = (list: IntegrationProvider[]) => list.map((p) => p.niceName);

  test('on Android: an installed app (listed once however many are installed), Health Connect without its app; then the connected ones', async () => {
    const asked: string[] = [];
    jest.spyOn(intentModule, 'isAppInstalled').mockImplementation(async (name) => {
      asked.push(name);
      return ['com.strava', 'com.strava.beta', 'com.fitbit'].includes(name);
    });
    // Strava appears once despite two installed packages, and Health Connect appears although its
    // package is reported as not installed. Garmin falls out for the missing app, Fitbit for the
    // missing authorization, and Apple Health has no Android package to find.
    expect(names(await connectedProviders(PROVIDERS, 'android', installedProviders))).toEqual(['Strava', 'Health Connect']);
    // Sorted, because the order of the lookups doesn't matter. The exact list shows that each
    // package is asked about once, com.fitbit included, although Fitbit isn't authorized.
    expect(asked.sort()).toEqual(['com.fitbit', 'com.garmin', 'com.google.android.apps.healthdata', 'com.strava', 'com.strava.beta']);
  });

  test('on iOS only the service flag counts, and no app is asked about', async () => {
    const ask = jest.spyOn(intentModule, 'isAppInstalled');
    // Garmin and Apple Health now count, as both are authorized; Fitbit alone is left out.
    expect(names(await connectedProviders(PROVIDERS, 'ios', installedProviders))).toEqual(['Strava', 'Health Connect', 'Garmin', 'Apple Health']);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the edit profile screen', () => {
  const Screen = (props: ComponentProps<typeof EditProfile>) => (
    <OneSignalProvider>
      <EditProfile {...props} />
    </OneSignalProvider>
  );

  // Opened from the profile, as the app does, so a save has somewhere to go back to.
  const open = async (params?: object) => {
    // The sign-in has to come first, since the record is fetched for the signed-in user, and it is
    // in the store before the form opens.
    signIn(standIn.current);
    await usePersistantStore.getState().user.fetchData();
    const { navigation } = renderScreen(() => <Text testID="profileBelow">profile</Text>, { name: 'profile', others: { editProfile: Screen } });
    act(() => navigation.navigate('editProfile', params));
    await waitFor(() => expect(screen.getByTestId('editProfileScrollView')).toBeTruthy());
  };

  // A function, so that each call reads the button as it is at that moment. A button without an
  // accessibility state counts as enabled.
  const updateEnabled = () => !screen.getByTestId('editUpdate').props.accessibilityState?.disabled;

  test('a refused save shows the toast, keeps the texts and turns "Update" on again; the retry saves and goes back', async () => {
    const toast = toasts();
    const onGoBack = jest.fn();
    await open({ onGoBack });
    expect(updateEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('editProfileFirstName'), '  alicia ');
    expect(updateEnabled()).toBe(true);

    // This kind of refusal arrives with HTTP status 200 and an errorText, as the expected log
    // shows, so the screen can't rely on the status alone.
    standIn.current.failures.set(ADD_OR_EDIT_USER_DATA_URL, 'errorResponse', { errorText: 'Not now.', times: 1 });
    fireEvent.press(screen.getByTestId('editUpdate'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Not now.' })));
    expectErrorLog(/addOrEditUserData status=200 errorText=Not now\./);
    // The field keeps the raw text with its blanks; the clean-up to "Alicia" shows up in the saved
    // record only.
    expect(screen.getByTestId('editProfileFirstName').props.value).toBe('  alicia ');
    expect(updateEnabled()).toBe(true);
    expect(onGoBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('editUpdate'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('profileBelow')).toBeTruthy();
    // Checked in the store and in the service, so a save that reached just one of them would fail
    // the test.
    expect(usePersistantStore.getState().user.data?.userData?.firstName).toBe('Alicia');
    expect(standIn.current.ctx.world.users.get(1)?.firstName).toBe('Alicia');
  });

  test('a failed deletion shows the toast and keeps the user signed in; an accepted one signs out', async () => {
    const toast = toasts();
    await open();
    standIn.current.failures.set(DELETE_USER_URL, '500', { times: 1 });
    fireEvent.press(screen.getByTestId('editButtonDelete'));
    fireEvent.press(screen.getByTestId('finalDeleteButton'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expectErrorLog(/deleteUser.* status=500/);
    expect(usePersistantStore.getState().user.auth).not.toBeNull();

    // The failed attempt used up its single failure, so the same two presses now go through.
    fireEvent.press(screen.getByTestId('editButtonDelete'));
    fireEvent.press(screen.getByTestId('finalDeleteButton'));
    await waitFor(() => expect(usePersistantStore.getState().user.auth).toBeNull());
    expect(standIn.current.ctx.world.users.has(1)).toBe(false);
    // The record leaves the device once the signed-in screens are gone.
    await waitFor(() => expect(usePersistantStore.getState().user.data).toEqual({}), { timeout: 3000 });
  });

  // When the deletion times out, the app can't know whether the account is gone, so it reloads the
  // user record and goes by what it finds. The two tests cover both findings.
  describe('a deletion without an answer in time', () => {
    withTimeOut(TIME_OUT.ms);
    let shown: ReturnType<typeof toasts>;
    // Reads shown when called, so it checks the toast spy that remove created for the current
    // test.
    const unknownOutcome = () => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));
    // Confirms a deletion whose answer comes after delayMs. With reloadLate the reload of the
    // record is held back as well, so that the deletion has taken effect before the reload is
    // answered.
    const remove = async (delayMs: number, { reloadLate = false } = {}) => {
      shown = toasts();
      await open();
      standIn.current.failures.set(DELETE_USER_URL, 'delay', { delayMs, times: 1 });
      if (reloadLate) standIn.current.failures.set(GET_USER_DATA_URL, 'delay', { delayMs: TIME_OUT.reloadLate, times: 1 });
      expectErrorLog(/^API request method=DELETE .*deleteUser reason=ECONNABORTED/);
      fireEvent.press(screen.getByTestId('editButtonDelete'));
      fireEvent.press(screen.getByTestId('finalDeleteButton'));
    };

    test('signs out once the reloaded user record says the account is gone', async () => {
      await remove(TIME_OUT.past, { reloadLate: true });
      // The record's request finds the session revoked, and the refresh is refused.
      expectErrorLog(/userData status=401/, /requestNewJwtToken status=200/);
      // The wait is long because the deletion's time-out and the delayed reload both have to pass
      // first.
      await waitFor(() => expect(usePersistantStore.getState().user.auth).toBeNull(), { timeout: 8000 });
      unknownOutcome();
      expect(standIn.current.ctx.world.users.has(1)).toBe(false);
      // Signed out as after an accepted deletion: the record leaves the device, nothing is left to say at sign-in.
      await waitFor(() => expect(usePersistantStore.getState().user.data).toEqual({}), { timeout: 4000 });
      // The refused session refresh must not leave a reason behind, because the user asked for
      // this sign-out.
      expect(usePersistantStore.getState().user.signedOutReason).toBeNull();
    });

    test('stays signed in, to delete again, when the reloaded user record is still there', async () => {
      // Here the deletion takes effect so late that the reload still finds the account.
      await remove(TIME_OUT.wellPast);
      await waitFor(() => expect(standIn.current.requests.list().some((r) => r.path === GET_USER_DATA_URL)).toBe(true), { timeout: 8000 });
      await waitFor(unknownOutcome, { timeout: 8000 });
      // Gives a mistaken sign-out time to happen; without the pause the next checks could pass too
      // early.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(usePersistantStore.getState().user.auth).not.toBeNull();
      expect(screen.getByTestId('editButtonDelete')).toBeTruthy();
      // The late deletion still goes through in the service, and waiting for it keeps it from
      // running on past the end of the test.
      await waitFor(() => expect(standIn.current.ctx.world.users.has(1)).toBe(false), { timeout: 8000 });
    });
  });
});
