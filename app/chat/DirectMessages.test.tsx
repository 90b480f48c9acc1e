import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../jest/standIn';
import { OUTCOME_UNKNOWN_TEXT, SEND_INTERACTION_URL } from '@/api';
import { PusherManager } from '@/services/live/PusherManager';
import { PusherProvider } from '@/services/live/PusherProvider';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';

import { DirectMessages } from './DirectMessages';

// The conversation against the stand-in: what a refused send and a refused answer leave.
const standIn = withStandIn();

const Screen = (props: ComponentProps<typeof DirectMessages>) => (
  <OneSignalProvider>
    <PusherProvider>
      <DirectMessages {...props} />
    </PusherProvider>
  </OneSignalProvider>
);

beforeEach(() => {
  toasts();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => PusherManager.client?.disconnect());

const open = async (user: { id: number; phone: string }, target: { id: number; firstName: string }) => {
  signIn(standIn.current, user);
  await usePersistantStore.getState().user.fetchData();
  renderScreen(Screen, { name: 'directMessages', params: { target } });
  await waitFor(() => expect(screen.getByTestId('dmScrollView')).toBeTruthy());
};

it('puts the text of a refused send back in the field, the reply still armed', async () => {
  await open({ id: 1, phone: '+33611111111' }, { id: 3, firstName: 'Chloé' });
  fireEvent.press(screen.getByTestId('dm0Bubble'));
  expect(screen.getByTestId('replyBanner')).toHaveTextContent(/About that pool lane/);
  standIn.current.failures.set('/chat/sendMessage', 'errorResponse', { times: 1, errorText: 'Not now.' });
  expectErrorLog(/^API response method=POST .*sendMessage status=200 errorText=Not now\.$/);
  fireEvent.changeText(screen.getByTestId('msgInput'), 'Sunday it is');
  fireEvent.press(screen.getByTestId('msgInputSend'));
  await waitFor(() => expect(screen.getByTestId('msgInput')).toHaveProp('value', 'Sunday it is'));
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Not now.' }));
  expect(screen.getByTestId('replyBanner')).toBeTruthy();
  expect(screen.queryByText('Sunday it is', { exact: true })).toBeNull();

  fireEvent.press(screen.getByTestId('msgInputSend'));
  await waitFor(() => expect(screen.getByTestId('dm0Label')).toHaveTextContent('Sunday it is'));
  expect(screen.getByTestId('dm0Reply')).toHaveTextContent(/About that pool lane/);
  expect(screen.queryByTestId('replyBanner')).toBeNull();
});

it('keeps the chips of a refused accept and sends no reply', async () => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  const { apiRequest } = await import('@/api');
  await apiRequest({ path: SEND_INTERACTION_URL, method: 'POST', body: { receiptId: 2, activityScheduleId: 403, message: 'Can I join?', interactionTypeCode: 3 } });
  await open({ id: 2, phone: '+33622222222' }, { id: 1, firstName: 'Alice' });
  standIn.current.failures.set('/schedule/acceptActivitySchedule', 'errorResponse', { times: 1, errorText: 'Not now.' });
  expectErrorLog(/^API response method=POST .*acceptActivitySchedule status=200 errorText=Not now\.$/);
  fireEvent.press(screen.getByTestId('dm0Accept'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Warning', text2: 'User could not be invited 😢' })));
  expect(screen.getByTestId('dm0Accept')).toBeTruthy();
  expect(screen.getByTestId('dm0Decline')).toBeTruthy();
  expect(standIn.current.ctx.world.messages.filter((m) => m.senderId === 2)).toEqual([]);
});

describe('a send without an answer in time', () => {
  withTimeOut(TIME_OUT.ms);
  const stored = (text: string) => standIn.current.ctx.world.messages.filter((m) => m.message === text);
  const unknownOutcome = () => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));

  it('says its outcome is unknown and lists the message once when the reloaded conversation holds it', async () => {
    await open({ id: 1, phone: '+33611111111' }, { id: 3, firstName: 'Chloé' });
    standIn.current.failures.set('/chat/sendMessage', 'delay', { times: 1, delayMs: TIME_OUT.past });
    // The reload answers after the late send was stored.
    standIn.current.failures.set('/chat/getChat', 'delay', { times: 1, delayMs: TIME_OUT.reloadLate });
    expectErrorLog(/^API request method=POST .*sendMessage reason=ECONNABORTED/);
    fireEvent.changeText(screen.getByTestId('msgInput'), 'Sunday it is');
    fireEvent.press(screen.getByTestId('msgInputSend'));
    await waitFor(() => expect(screen.getByTestId('dm0Label')).toHaveTextContent('Sunday it is'), { timeout: 8000 });
    unknownOutcome();
    expect(screen.queryByTestId('dm1Label')).not.toHaveTextContent('Sunday it is');
    expect(screen.getByTestId('msgInput')).toHaveProp('value', '');
    expect(stored('Sunday it is')).toHaveLength(1);
  });

  it('gives the text back to send again only once the reloaded conversation lacks it', async () => {
    await open({ id: 1, phone: '+33611111111' }, { id: 3, firstName: 'Chloé' });
    standIn.current.failures.set('/chat/sendMessage', 'delay', { times: 1, delayMs: TIME_OUT.wellPast });
    expectErrorLog(/^API request method=POST .*sendMessage reason=ECONNABORTED/);
    fireEvent.changeText(screen.getByTestId('msgInput'), 'Sunday it is');
    fireEvent.press(screen.getByTestId('msgInputSend'));
    await waitFor(() => expect(screen.getByTestId('msgInput')).toHaveProp('value', 'Sunday it is'), { timeout: 8000 });
    unknownOutcome();
    const pages = standIn.current.requests.list().filter((r) => r.path === '/chat/getChat');
    expect(pages.at(-1)?.query).toMatchObject({ page: '0' });
    expect(pages.length).toBe(2);
    // The service still carries the send out, which is why the app never claimed it failed.
    await waitFor(() => expect(stored('Sunday it is')).toHaveLength(1), { timeout: 8000 });
  });
});
