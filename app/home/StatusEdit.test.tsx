import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../jest/standIn';
import { OUTCOME_UNKNOWN_TEXT, type UserStatus } from '@/api';
import { usePersistantStore } from '@/store';

import { StatusEdit } from './StatusEdit';

const standIn = withStandIn();
const Home = () => null;
const notesSent = () => standIn.current.requests.list().filter((r) => r.path.startsWith('/status/'));

beforeEach(() => {
  signIn(standIn.current);
  toasts();
});
afterEach(() => jest.restoreAllMocks());

const open = (myStatus: UserStatus | null) => {
  usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, data: { ...s.homescreen.data, myStatus } } }));
  return renderScreen(StatusEdit, { name: 'statusEdit', others: { home: Home } });
};

it('posts the note as typed and starts home anew', async () => {
  const { navigation } = open(null);
  expect(screen.getByTestId('postPost')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('postInput'), '   ');
  expect(screen.getByTestId('postPost')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('postInput'), ' Run at 7? ');
  fireEvent.press(screen.getByTestId('postPost'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('home'));
  expect(navigation.getRootState()?.routes).toHaveLength(1);
  expect(notesSent()[0]).toMatchObject({ method: 'POST', body: { message: ' Run at 7? ' } });
});

it('refuses a 71st character', () => {
  open(null);
  fireEvent.changeText(screen.getByTestId('postInput'), 'x'.repeat(70));
  fireEvent.changeText(screen.getByTestId('postInput'), 'x'.repeat(71));
  expect(screen.getByTestId('postInput')).toHaveProp('value', 'x'.repeat(70));
  expect(screen.getByTestId('postInputCounter')).toHaveTextContent('70/70');
});

it('keeps the typed note after a refused update, and the chip works again', async () => {
  const { navigation } = open({ id: 9, message: 'Run at 7?' });
  await usePersistantStore.getState().homescreen.postStatus('Run at 7?');
  standIn.current.failures.set('/status/updateStatus', 'errorResponse', { errorText: 'Try later.', times: 1 });
  expectErrorLog(/updateStatus status=200 errorText=Try later\.$/);
  expect(screen.getByTestId('postPost')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('postInput'), 'Run at 8?');
  fireEvent.press(screen.getByTestId('postPost'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Try later.' })));
  expect(navigation.getCurrentRoute()?.name).toBe('statusEdit');
  expect(screen.getByTestId('postInput')).toHaveProp('value', 'Run at 8?');
  expect(screen.getByTestId('postPost')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('postPost'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('home'));
});

it('runs one note action at a time, Delete included', async () => {
  open({ id: 9, message: 'Run at 7?' });
  await usePersistantStore.getState().homescreen.postStatus('Run at 7?');
  standIn.current.failures.set('/status/updateStatus', 'delay', { delayMs: 300, times: 1 });
  fireEvent.changeText(screen.getByTestId('postInput'), 'Run at 8?');
  fireEvent.press(screen.getByTestId('postPost'));
  fireEvent.press(screen.getByTestId('deletePost'));
  fireEvent.press(screen.getByTestId('confirmDeletePost'));
  await waitFor(() => expect(screen.queryByTestId('statusEdit')).toBeNull());
  expect(notesSent().map((r) => r.path)).toEqual(['/status/createStatus', '/status/updateStatus']);
});

describe('a note action without an answer in time', () => {
  withTimeOut(TIME_OUT.ms);
  const myNote = () => standIn.current.ctx.world.notes.find((n) => n.userId === 1)?.message;
  const unknownOutcome = () => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));

  it('starts home anew when the reloaded home data hold the note', async () => {
    const { navigation } = open(null);
    standIn.current.failures.set('/status/createStatus', 'delay', { delayMs: TIME_OUT.past, times: 1 });
    standIn.current.failures.set('/homescreen/getHomescreenData', 'delay', { delayMs: TIME_OUT.reloadLate, times: 1 });
    expectErrorLog(/^API request method=POST .*createStatus reason=ECONNABORTED/);
    fireEvent.changeText(screen.getByTestId('postInput'), 'Run at 7?');
    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('home'), { timeout: 8000 });
    unknownOutcome();
    expect(myNote()).toBe('Run at 7?');
  });

  it('keeps the typed note, and offers the chip again only after the reload, when the home data lack it', async () => {
    const { navigation } = open(null);
    standIn.current.failures.set('/status/createStatus', 'delay', { delayMs: TIME_OUT.wellPast, times: 1 });
    expectErrorLog(/^API request method=POST .*createStatus reason=ECONNABORTED/);
    fireEvent.changeText(screen.getByTestId('postInput'), 'Run at 7?');
    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(screen.getByTestId('postPost')).not.toBeDisabled(), { timeout: 8000 });
    unknownOutcome();
    expect(standIn.current.requests.list().some((r) => r.path === '/homescreen/getHomescreenData')).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('statusEdit');
    expect(screen.getByTestId('postInput')).toHaveProp('value', 'Run at 7?');
    // The service still keeps it: trying again at once would have been the second one.
    await waitFor(() => expect(myNote()).toBe('Run at 7?'), { timeout: 8000 });
  });
});
