import { authorizationStatusFor } from '@kingstinct/react-native-healthkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as BackgroundTask from 'expo-background-task';
import { Linking } from 'react-native';
import { getGrantedPermissions } from 'react-native-health-connect';

import { renderScreen } from '../../jest/render';
import type { IntegrationProvider } from '@/api';
import { usePersistantStore } from '@/store';
import { Colors } from '@/ui';

import { AnimatedItem, AppleHealth, HealthConnect, type RowProps, statusLine, Strava } from './rows';

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  // The Strava client is a setting of the build: each test names its own.
  return { ...actual, settings: { ...actual.settings } };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = () => (require('@/config') as typeof import('@/config')).settings;

const READ = [
  { accessType: 'read', recordType: 'ExerciseSession' },
  { accessType: 'read', recordType: 'Distance' },
];

const provider = (fields: Partial<IntegrationProvider> = {}): IntegrationProvider => ({ name: 'HEALTH_CONNECT', niceName: 'Health Connect', ...fields });

describe('the status line', () => {
  it.each([
    ['a running request wins over a connection', { authorized: true, sessionsSynced: 3 }, true, 'Synchronizing ...', Colors.onix],
    ['connected with synced workouts, in green', { authorized: true, sessionsSynced: 3 }, false, 'Connected, 3 sessions synced', Colors.quimbinGreen],
    ['connected with none yet', { authorized: true, sessionsSynced: 0 }, false, 'Connected, sync pending', Colors.onix],
    ['connected without a count', { authorized: true }, false, 'Connected, sync pending', Colors.onix],
    ['not connected, whatever its count', { authorized: false, sessionsSynced: 5 }, false, 'Connect', Colors.onix],
    ['coming soon', { comingSoon: true }, false, 'Connect', Colors.onix],
  ] as const)('%s', (_case, fields, synchronizing, text, color) => {
    expect(statusLine({ item: provider(fields), synchronizing })).toEqual({ text, color });
  });

  it('a tracked and connected row cannot be pressed, and its Disconnect still can', () => {
    const onPress = jest.fn();
    const onRevoke = jest.fn();
    render(<AnimatedItem item={provider({ authorized: true, tracking: true })} index={0} disabled={false} synchronizing={false} testID="row" onPress={onPress} onRevoke={onRevoke} />);
    expect(screen.getByTestId('row')).toBeDisabled();
    expect(screen.getByTestId('row_disconnect')).toBeEnabled();
  });
});

const tracking = () => usePersistantStore.getState().tracking;

beforeEach(() => {
  jest.mocked(BackgroundTask.registerTaskAsync).mockClear();
  jest.mocked(BackgroundTask.unregisterTaskAsync).mockClear();
  jest.mocked(authorizationStatusFor).mockClear();
  jest.mocked(getGrantedPermissions).mockClear();
});

/** Once the row has read the phone's permissions, and what it does with the answer is done. */
const checked = async (read: jest.Mock | ((...args: never[]) => unknown)) => {
  await waitFor(() => expect(read).toHaveBeenCalled());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/** A row with the list's two requests as fakes. */
const drawRow = (Row: typeof HealthConnect, item: IntegrationProvider) => {
  const handleAuthFetch = jest.fn();
  const handleUnAuthFetch = jest.fn();
  const props: RowProps = { item, index: 0, disabled: false, synchronizing: false, testID: 'partner_app_0', handleAuthFetch, handleUnAuthFetch };
  renderScreen(() => <Row {...props} />);
  return { handleAuthFetch, handleUnAuthFetch };
};

// What opening a row does with the service, the phone's tracking flag and the worker, by what
// the phone grants and what the service says is connected (a new phone: the flag starts false).
describe('the Health Connect check when the row opens', () => {
  it.each([
    ['granted, not connected: connects and tracks', READ, false, { authorize: 1, revoke: 0, tracking: true, worker: 'started' }],
    ['granted, connected already (a new phone): tracks without a request', READ, true, { authorize: 0, revoke: 0, tracking: true, worker: 'started' }],
    ['one read missing, connected: disconnects', READ.slice(0, 1), true, { authorize: 0, revoke: 1, tracking: false, worker: 'cancelled' }],
    ['nothing granted, not connected: nothing changes', [], false, { authorize: 0, revoke: 0, tracking: false, worker: 'untouched' }],
  ] as const)('%s', async (_case, granted, authorized, expected) => {
    jest.mocked(getGrantedPermissions).mockResolvedValue(granted as never);
    if (expected.revoke) usePersistantStore.getState().tracking.setTrackingHealthConnect(true);
    const { handleAuthFetch, handleUnAuthFetch } = drawRow(HealthConnect, provider({ authorized }));
    const worker = () =>
      jest.mocked(BackgroundTask.registerTaskAsync).mock.calls.length > 0 ? 'started' : jest.mocked(BackgroundTask.unregisterTaskAsync).mock.calls.length > 0 ? 'cancelled' : 'untouched';
    await checked(getGrantedPermissions);
    expect(worker()).toBe(expected.worker);
    expect(tracking().healthConnect).toBe(expected.tracking);
    expect(handleAuthFetch).toHaveBeenCalledTimes(expected.authorize);
    expect(handleUnAuthFetch).toHaveBeenCalledTimes(expected.revoke);
  });
});

describe('the Apple Health status when the row opens', () => {
  // HealthKit's codes: 0 not asked on this phone, 1 denied, 2 allowed.
  it.each([
    ['allowed, connected already (a reinstalled phone): tracks without a request', 2, true, { revoke: 0, tracking: true }],
    ['allowed, not connected: waits for a press', 2, false, { revoke: 0, tracking: false }],
    ['never asked on this phone, connected: disconnects', 0, true, { revoke: 1, tracking: false }],
    ['denied, connected: changes nothing until the user is back from settings', 1, true, { revoke: 0, tracking: false }],
  ] as const)('%s', async (_case, status, authorized, expected) => {
    jest.mocked(authorizationStatusFor).mockReturnValue(status as never);
    const { handleAuthFetch, handleUnAuthFetch } = drawRow(AppleHealth, provider({ name: 'APPLE_HEALTH', niceName: 'Apple Health', authorized }));
    await checked(authorizationStatusFor);
    expect(tracking().appleHealth).toBe(expected.tracking);
    expect(handleUnAuthFetch).toHaveBeenCalledTimes(expected.revoke);
    expect(handleAuthFetch).not.toHaveBeenCalled();
  });
});

describe('the Strava row', () => {
  const press = (clientId: string) => {
    Object.assign(settings(), { stravaClientId: clientId });
    // The runtime's own mock: its earlier calls are not this test's.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const renderToastMessage = jest.fn();
    render(<Strava item={provider({ name: 'STRAVA', niceName: 'Strava' })} index={0} disabled={false} synchronizing={false} testID="row" renderToastMessage={renderToastMessage} />);
    fireEvent.press(screen.getByTestId('row'));
    return { opened, renderToastMessage };
  };

  it("opens Strava's consent with the app's client", () => {
    const { opened, renderToastMessage } = press('4711');
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/www\.strava\.com\/oauth\/mobile\/authorize\?client_id=4711&/));
    expect(renderToastMessage).not.toHaveBeenCalled();
  });

  it('without a client, says it cannot connect and opens nothing', () => {
    const { opened, renderToastMessage } = press('');
    expect(opened).not.toHaveBeenCalled();
    expect(renderToastMessage).toHaveBeenCalledWith('error', "Strava can't be connected 😢", "This version of quimbin' is not set up for Strava.");
  });
});
