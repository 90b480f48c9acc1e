import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { clipboard , toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import type { ActivitySchedule, PlanBody } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { usePersistantStore } from '@/store';

import { ModalBottomManageInvitations } from './ModalBottomManageInvitations';

// The invitations sheet against the stand-in: the picker's locks, the save and the link.
const standIn = withStandIn();
const clipboardState = clipboard();

let plan: ActivitySchedule | PlanBody;
const Holder = ({ navigation }: { navigation: never }) => {
  const [visible, setVisible] = useState(true);
  return <ModalBottomManageInvitations navigation={navigation} plan={plan} isVisible={visible} setVisible={setVisible} newPost />;
};

beforeEach(async () => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  clipboardState.refuse = false;
  clipboardState.text = '';
  toasts();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Alice's own plan, as the editor hands it back after a create. */
const created = async (): Promise<PlanBody> => {
  const answer = await usePersistantStore.getState().homescreen.postPlan({ activityId: 1, name: 'Run', date: '2031-05-10', time: null, location: '', publicityCode: 1, invitedUserIds: [], base64Image: null });
  return { activityScheduleId: answer.responseID, sharedEventId: answer.responseSharedId, activityId: 1, name: 'Run', date: '2031-05-10', time: null, location: '', publicityCode: 1, invitedUserIds: [], base64Image: null };
};

it('locks those already invited, enables the save chip only for a change, and keeps the choice when the save fails', async () => {
  plan = { ...(await created()), openUsers: [2] };
  renderScreen(Holder);
  fireEvent.press(screen.getByTestId('inviteFriends'));
  expect(screen.getByTestId('inviteRow2')).toBeDisabled();
  expect(screen.getByTestId('confirmInviteFriends')).toBeDisabled();
  expect(screen.getByTestId('confirmInviteFriends')).toHaveTextContent('Update');
  fireEvent.press(screen.getByTestId('inviteRow3'));
  expect(screen.getByTestId('confirmInviteFriends')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('inviteRow3'));
  expect(screen.getByTestId('confirmInviteFriends')).toBeDisabled();

  fireEvent.press(screen.getByTestId('inviteRow3'));
  standIn.current.failures.set('/schedule/updateActivitySchedule', 'errorResponse', { times: 1, errorText: 'Not now.' });
  expectErrorLog(/^API response method=PUT .*updateActivitySchedule status=200 errorText=Not now\.$/);
  fireEvent.press(screen.getByTestId('confirmInviteFriends'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Not now.' })));
  expect(dialogs.alert).not.toHaveBeenCalled();
  expect(screen.getByTestId('inviteCounter')).toHaveTextContent('2 Friends selected');

  fireEvent.press(screen.getByTestId('confirmInviteFriends'));
  await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Awesome!', 'You successfully updated invited friends!', expect.anything(), { cancelable: false }));
  expect(standIn.current.ctx.world.plans.at(-1)!.invitedUserIds).toEqual([2, 3]);
});

it('copies the link without quotes and shows "Copied" only when the clipboard took it', async () => {
  const body = await created();
  plan = body;
  renderScreen(Holder);
  clipboardState.refuse = true;
  fireEvent.press(screen.getByTestId('copyInviteLink'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
  expect(screen.getByTestId('copyInviteLink')).toHaveTextContent(/Copy invite link/);

  clipboardState.refuse = false;
  fireEvent.press(screen.getByTestId('copyInviteLink'));
  await waitFor(() => expect(screen.getByTestId('copyInviteLink')).toHaveTextContent(/Copied/));
  expect(clipboardState.text).toBe(`https://127.0.0.1/${JSON.parse(body.sharedEventId!)}`);
  expect(screen.getByTestId('copyInviteLink')).toBeDisabled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
  expect(screen.getByTestId('copyInviteLink')).toHaveTextContent(/Copy invite link/);
});

it.each([['missing', undefined], ['null', null], ['the text "null"', 'null']])('offers no share or copy for a plan whose public id is %s', async (_case, sharedEventId) => {
  plan = { ...(await created()), sharedEventId: sharedEventId as string };
  renderScreen(Holder);
  expect(screen.getByTestId('copyInviteLink')).toBeDisabled();
  expect(screen.getByTestId('shareInviteLink')).toBeDisabled();
});
