import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { expectErrorLog } from '../../jest/errorLog';
import { signIn, withStandIn } from '../../jest/standIn';
import { BLOCK_USER_URL, REPORT_USER_URL } from '@/api';

import { ModalFriendShip } from './UserOptions';

const standIn = withStandIn();
const EMMA = { id: 5, firstName: 'Emma', userProfilePictureUrl: null };
const sent = (path: string) => standIn.current.requests.list().filter((r) => r.path.endsWith(path));

const Host = ({ isFriend = false, deleteFriend = jest.fn() }: { isFriend?: boolean; deleteFriend?: () => void }) => {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <ModalFriendShip user={EMMA} isFriend={isFriend} isVisible={open} setVisible={setOpen} deleteFriend={deleteFriend} />
    </>
  );
};

const settle = () => act(() => new Promise((done) => setTimeout(done, 500)));

beforeEach(() => signIn(standIn.current));

it('offers Unfriend only for a friend, and hands it back without asking', async () => {
  const deleteFriend = jest.fn();
  const { unmount } = render(<Host />);
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.queryByTestId('unfriendUser')).toBeNull();
  unmount();
  render(<Host isFriend deleteFriend={deleteFriend} />);
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('unfriendUser'));
  expect(deleteFriend).toHaveBeenCalledTimes(1);
});

it('sends nothing for a sheet closed without a choice, nor for a report dialog closed by its cross; an unticked report says all three are false', async () => {
  render(<Host />);
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('friendshipModalClose'));
  await settle();
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('reportUser'));
  await waitFor(() => expect(screen.getByTestId('reportDialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId('reportDialogClose'));
  await settle();
  expect(sent(REPORT_USER_URL)).toHaveLength(0);
  expect(sent(BLOCK_USER_URL)).toHaveLength(0);

  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('reportUser'));
  await waitFor(() => expect(screen.getByTestId('reportDialog')).toBeTruthy());
  fireEvent.press(screen.getByTestId('reportUserSubmit'));
  await waitFor(() => expect(screen.getByTestId('userModalSuccessText')).toHaveTextContent('Emma reported successfully'));
  expect(sent(REPORT_USER_URL).map((r) => r.body)).toEqual([{ userId: 5, reason: '{"story":false,"message":false,"profile":false}' }]);
});

it('shows no pill when the block is refused', async () => {
  standIn.current.failures.set(BLOCK_USER_URL, 'errorResponse', { times: 1 });
  expectErrorLog(/path=\/operations\/user\/blockUser/);
  render(<Host />);
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('blockUser'));
  await waitFor(() => expect(sent(BLOCK_USER_URL)).toHaveLength(1));
  await settle();
  expect(screen.queryByTestId('userModalSuccessText')).toBeNull();
});
