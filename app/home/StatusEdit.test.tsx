import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import type { UserStatus } from '@/api';
import { usePersistantStore } from '@/store';

import { StatusEdit } from './StatusEdit';

const standIn = withStandIn();
const Home = () => null;
const notesSent = () => standIn.current.requests.list().filter((r) => r.path.startsWith('/status/'));

beforeEach(() => {
  signIn(standIn.current);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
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
