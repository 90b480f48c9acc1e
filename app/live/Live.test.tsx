import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { OUTCOME_UNKNOWN_TEXT } from '@/api';
import { PusherManager } from '@/services/live/PusherManager';
import { PusherProvider } from '@/services/live/PusherProvider';
import { usePersistantStore } from '@/store';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../jest/standIn';
import { Live } from './Live';

const BOB = { id: 2, phone: '+33622222222' };

const standIn = withStandIn();
// The live channel client stays connected for the file; it goes with it.
afterAll(() => PusherManager.client?.disconnect());

const LiveInStack = (props: React.ComponentProps<typeof Live>) => (
  <PusherProvider>
    <Live {...props} />
  </PusherProvider>
);

// The type icons are not served to Jest's fetch; the screen draws without them.
const settle = () => act(() => new Promise((done) => setTimeout(done, 400)));

const open = async (params?: object) => {
  expectErrorLog(/Activity icon not loaded/);
  signIn(standIn.current, BOB);
  await usePersistantStore.getState().user.fetchData();
  const view = renderScreen(LiveInStack, { name: 'live', params, others: { log: LogStandIn } });
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return view;
};

const LogStandIn = () => null;

const label = () => screen.getByTestId('liveTimerLabel').props.children;

beforeEach(() => toasts());

describe('the live screen opened with a running activity', () => {
  it('shows not started until the reload answers, then the service state: paused shows TIME STOPPED and Finish', async () => {
    standIn.current.ctx.world.activities.find((a) => a.id === 320)!.paused = true;
    await open({ ongoingActivity: { id: 320 } });
    await waitFor(() => expect(label()).toBe('TIME STOPPED'));
    expect(screen.getByTestId('liveAction')).toHaveTextContent('Finish');
    expect(screen.getByTestId('liveTimerText')).toHaveTextContent('0:20:00');
    expect(screen.getByTestId('liveTitle')).toHaveTextContent('Evening run');
  });

  it('keeps running with one toast when a pause is refused, and the old title when an edit is refused', async () => {
    await open({ ongoingActivity: { id: 320 } });
    await waitFor(() => expect(screen.getByTestId('livePauseSquare')).toBeTruthy());
    standIn.current.failures.set('/activity/pauseActivity', 'errorResponse', { errorText: 'Not now.', times: 1 });
    standIn.current.failures.set('/activity/updateActivity', 'errorResponse', { errorText: 'No edits.', times: 1 });
    expectErrorLog('/activity/pauseActivity', '/activity/updateActivity');
    fireEvent.press(screen.getByTestId('liveAction'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Not now.' })));
    expect(screen.getByTestId('livePauseSquare')).toBeTruthy();
    expect(label()).toBe('TIME');

    fireEvent.press(screen.getByTestId('liveTitleButton'));
    await settle();
    fireEvent.changeText(screen.getByTestId('postInputModal'), 'New name');
    fireEvent.press(screen.getByTestId('inputModalConfirm'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'No edits.' })));
    expect(screen.getByTestId('liveTitle')).toHaveTextContent('Evening run');
    expect(Toast.show).toHaveBeenCalledTimes(2);
    await settle();
  });
});

describe('the live screen to a screen reader', () => {
  it('names each icon-only control by what it does, the pause by its action, and the type locked once started', async () => {
    await open({ ongoingActivity: { id: 320 } });
    await waitFor(() => expect(screen.getByTestId('livePauseSquare')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Pause' })).toBe(screen.getByTestId('liveAction'));
    expect(screen.getByRole('button', { name: 'Cancel live activity' })).toBe(screen.getByTestId('liveCancel'));
    expect(screen.getByRole('button', { name: /^Location/ })).toBe(screen.getByTestId('liveLocation'));
    expect(screen.getByRole('button', { name: 'Choose an activity: Running', disabled: true })).toBe(screen.getByTestId('liveActivity'));
    await settle();
  });
});

describe('a start without an answer in time', () => {
  withTimeOut(TIME_OUT.ms);
  const ALICE = { id: 1, phone: '+33611111111' };
  const running = () => standIn.current.ctx.world.activities.filter((a) => a.live && a.userId === ALICE.id);
  const unknownOutcome = () => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));
  const start = async (delayMs: number, { reloadLate = false } = {}) => {
    expectErrorLog(/Activity icon not loaded/, /^API request method=POST .*startActivity reason=ECONNABORTED/);
    signIn(standIn.current, ALICE);
    await usePersistantStore.getState().user.fetchData();
    renderScreen(LiveInStack, { name: 'live', others: { log: LogStandIn } });
    await settle();
    standIn.current.failures.set('/activity/startActivity', 'delay', { delayMs, times: 1 });
    if (reloadLate) standIn.current.failures.set('/user/userData', 'delay', { delayMs: TIME_OUT.reloadLate, times: 1 });
    fireEvent.press(screen.getByTestId('liveAction'));
  };

  it('goes on with the activity the reloaded user record names as running, never starting a second', async () => {
    await start(TIME_OUT.past, { reloadLate: true });
    await waitFor(() => expect(screen.getByTestId('livePauseSquare')).toBeTruthy(), { timeout: 8000 });
    unknownOutcome();
    expect(label()).toBe('TIME');
    expect(running()).toHaveLength(1);
    expect(standIn.current.requests.list().filter((r) => r.path === '/activity/startActivity')).toHaveLength(1);
    await settle();
  });

  it('offers Start again once the reloaded user record names nothing running', async () => {
    await start(TIME_OUT.wellPast);
    await waitFor(() => expect(standIn.current.requests.list().some((r) => r.path === '/user/userData' && r.method === 'POST')).toBe(true), { timeout: 8000 });
    await waitFor(() => expect(screen.getByTestId('liveAction')).not.toBeDisabled(), { timeout: 8000 });
    unknownOutcome();
    expect(screen.queryByTestId('livePauseSquare')).toBeNull();
    await waitFor(() => expect(running()).toHaveLength(1), { timeout: 8000 });
  });
});
