import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { signIn, withStandIn } from '../../jest/standIn';
import type { UserRecord } from '@/api';
import { dialogs } from '@/platform/dialogs';

import { ModalBottomReply } from './ModalBottomReply';

const standIn = withStandIn();
const sent = () => standIn.current.requests.list().filter((r) => r.path === '/chat/sendMessage');
const NOTE = { id: 501, userId: 2, message: 'Anyone up for a run tonight?', datetime: new Date().toISOString() };

beforeEach(() => {
  signIn(standIn.current);
  toasts();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const BOB: UserRecord = { id: 2, userId: 'u2', firstName: 'Bob' };

const open = (user: UserRecord | undefined) => {
  const setVisible = jest.fn();
  render(<ModalBottomReply isVisible setVisible={setVisible} status={NOTE} user={user} navigation={{ push: jest.fn() }} />);
  return setVisible;
};

it('a refused reply shows the error and keeps the sheet open with the text back in the field', async () => {
  const setVisible = open(BOB);
  standIn.current.failures.set('/chat/sendMessage', 'errorResponse', { errorText: 'Not now.', times: 1 });
  expectErrorLog(/sendMessage status=200 errorText=Not now\.$/);
  fireEvent.changeText(screen.getByTestId('replyInput'), 'Count me in');
  fireEvent.press(screen.getByTestId('replyInputSend'));
  await waitFor(() => expect(screen.getByTestId('replyInput')).toHaveProp('value', 'Count me in'));
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Not now.' }));
  expect(setVisible).not.toHaveBeenCalled();
  expect(dialogs.alert).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('replyInputSend'));
  await waitFor(() => expect(setVisible).toHaveBeenCalledWith(false));
  expect(dialogs.alert).toHaveBeenCalledWith('Success!', 'Your message was sent successfully.', [{ text: 'Ok', style: 'cancel' }], { cancelable: false });
});

it('sends nothing for an author missing from the users', async () => {
  open(undefined);
  fireEvent.changeText(screen.getByTestId('replyInput'), 'Hello');
  fireEvent.press(screen.getByTestId('replyInputSend'));
  await waitFor(() => expect(screen.getByTestId('replyInput')).toHaveProp('value', 'Hello'));
  expect(sent()).toHaveLength(0);
});
