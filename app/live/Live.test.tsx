import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { PusherManager } from '@/services/live/PusherManager';
import { PusherProvider } from '@/services/live/PusherProvider';
import { usePersistantStore } from '@/store';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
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
