import * as HealthKit from '@kingstinct/react-native-healthkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as HealthConnect from 'react-native-health-connect';

import { apiRequest, INTEGRATION_AUTHORIZE } from '@/api';
import { usePersistantStore } from '@/store';

import { signIn, withStandIn } from '../../jest/standIn';
import { HealthConnectHeadlessTask } from './healthConnectTask';
import { appleHealthPeriod, handleIntegrationData, healthConnectPeriod } from './upload';

const standIn = withStandIn();
const SESSIONS = { records: [{ metadata: { id: 'run-1' }, exerciseType: 56 }] };

// Jest lifts this call above the imports, so the modules under test get the replaced config. The
// factory loads the real one itself, since it can't rely on the file's imports.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  // The task's base URL is a setting: pointed at the test's stand-in.
  const settings = { ...actual.settings };
  // `__point` changes the copied settings object in place. Modules that already hold that object
  // see the new addresses, which a replacement object would not achieve.
  return { ...actual, settings, __point: (url: string) => Object.assign(settings, { operationsUrlProduction: `${url}/operations`, operationsUrlDevelopment: `${url}/dev/operations` }) };
});

// The service takes uploads of connected stores only.
const connectStores = () =>
  Promise.all(
    ['APPLE_HEALTH', 'HEALTH_CONNECT'].map((code) =>
      apiRequest({ path: INTEGRATION_AUTHORIZE, suffix: code, method: 'POST', body: { data: null, authorized: true } }),
    ),
  );

/**
 * Counts upload requests alone, so the authorise calls of `connectStores` stay out of the result.
 */
const uploads = () => standIn.current.requests.list().filter((r) => r.path.startsWith('/integration/add'));
/**
 * `handleIntegrationData` returns a stop function and no promise, so the tests can't await its
 * uploads and wait 50 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/config').__point(standIn.current.url);
  jest.mocked(HealthConnect.readRecords).mockResolvedValue(SESSIONS as never);
});

describe('the reading periods (fixed clock)', () => {
  it('Health Connect reads the last 30 days in whole seconds; Apple Health from 31 December 2020, local midnight', () => {
    const now = new Date('2024-03-31T10:20:30.456Z');
    // 30 days before 31 March is 1 March at the same UTC time, and the .456 seconds are cut off,
    // not rounded.
    expect(healthConnectPeriod(now)).toEqual({ operator: 'between', startTime: '2024-03-01T10:20:30Z', endTime: '2024-03-31T10:20:30Z' });
    // Months count from 0 in this constructor, so 11 is December.
    expect(appleHealthPeriod(now).from).toEqual(new Date(2020, 11, 31, 0, 0, 0, 0));
  });
});

describe('the foreground upload', () => {
  beforeEach(async () => {
    signIn(standIn.current);
    await connectStores();
    standIn.current.requests.clear();
  });

  it('touches neither health store with both tracking flags off', async () => {
    // The second call runs the returned stop function at once, which must also work when no
    // listener was registered.
    handleIntegrationData()();
    await settle();
    expect(HealthConnect.initialize).not.toHaveBeenCalled();
    expect(HealthKit.subscribeToChanges).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
  });

  it('sends Health Connect sessions at once, and Apple Health only on a new workout with results', async () => {
    // The flags must be set before the call below, because `handleIntegrationData` reads them
    // once, when it is called.
    usePersistantStore.setState((s) => ({ tracking: { ...s.tracking, appleHealth: true, healthConnect: true } }));
    const workouts = [{ uuid: 'w1' }, { uuid: 'w2' }];
    const stop = handleIntegrationData();
    await settle();
    expect(uploads().map((r) => [r.path, r.body])).toEqual([['/integration/add/HEALTH_CONNECT', { activities: SESSIONS }]]);

    // Takes the listener that was registered with the HealthKit mock, so the test can report a
    // workout change by hand.
    const onChange = jest.mocked(HealthKit.subscribeToChanges).mock.calls[0][1];
    // The first event finds no workouts and must add no upload, so the count stays at 1; the
    // second finds two and sends both.
    jest.mocked(HealthKit.queryWorkoutSamples).mockResolvedValueOnce([] as never);
    onChange({ typeIdentifier: 'HKWorkoutTypeIdentifier' });
    await settle();
    expect(uploads()).toHaveLength(1);

    jest.mocked(HealthKit.queryWorkoutSamples).mockResolvedValueOnce(workouts as never);
    onChange({ typeIdentifier: 'HKWorkoutTypeIdentifier' });
    await settle();
    expect(uploads()[1]).toMatchObject({ path: '/integration/add/APPLE_HEALTH', body: { activities: workouts } });
    stop();
  });
});

describe('the background task', () => {
  const store = (state: object) => AsyncStorage.setItem('persistantSlice', JSON.stringify({ state, version: 1 }));

  it.each([
    ['production', false, 'production'],
    ['development when the stored flag is on', true, 'development'],
  ])('sends to %s with the stored token', async (_title, dev, env) => {
    const auth = signIn(standIn.current);
    await connectStores();
    await store({ user: { data: {}, auth }, additional: { dev } });
    await HealthConnectHeadlessTask();
    const sent = standIn.current.requests.list().filter((r) => r.path === '/integration/add/HEALTH_CONNECT');
    // Checked before `sent[0]` is read, so a double or absent upload shows up as a wrong count.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ env, body: { activities: SESSIONS }, headers: { authorization: `Bearer ${auth.accessToken}` } });
    // The spaced form's leading space does not survive the trip: the receiving side trims it.
  });

  it.each([
    ['no stored record', null],
    ['a record without a token', { user: { data: {}, auth: null } }],
  ])('sends nothing with %s', async (_title, state) => {
    // Removing the record makes the first case independent of what an earlier test stored.
    if (state) await store(state);
    else await AsyncStorage.removeItem('persistantSlice');
    await HealthConnectHeadlessTask();
    expect(standIn.current.requests.list().filter((r) => r.path.startsWith('/integration/add'))).toHaveLength(0);
  });
});
