import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { signIn, withStandIn } from '../../jest/standIn';
import { type ActivitySchedule, apiRequest, asRecord, GET_CALENDAR_DATES, SCHEDULE_ACCEPT_INVITATION, type UserRecord } from '@/api';
import { usePersistantStore } from '@/store';

import { EventItemCalendar } from './EventItemCalendar';

// A plan card against the stand-in: Alice's open invitation to Bob's run (seed plan 401).
const standIn = withStandIn();
const navigation = { push: jest.fn(), addListener: jest.fn(() => () => {}) };

let invitation: ActivitySchedule;
let users: Record<string, UserRecord>;

beforeEach(async () => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  const page = await apiRequest({ path: GET_CALENDAR_DATES, query: { limit: 30 }, read: asRecord<{ scheduleList: Record<string, ActivitySchedule[]>; users: Record<string, UserRecord> }> });
  invitation = Object.values(page.scheduleList).flat().find((plan) => plan.id === 401)!;
  users = page.users;
  toasts();
});
afterEach(() => jest.restoreAllMocks());

// Jest's fetch is a stub: the type's icon is not loaded and the card draws without it.
const card = async () => {
  expectErrorLog(/Activity icon not loaded/);
  render(<EventItemCalendar navigation={navigation as never} event={invitation} users={users} testID="plan" />);
};

it('a failed accept keeps the chips with its toast; the next accept turns them to "Joined" and counts the viewer', async () => {
  expect(invitation.status).toBe('INVITED_OPEN');
  await card();
  expect(screen.getByTestId('planCounter')).toHaveTextContent('1 friend accepted (1 pending)');
  standIn.current.failures.set(`${SCHEDULE_ACCEPT_INVITATION}/${invitation.invitationId}`, '500', { times: 1 });
  expectErrorLog(/^API response method=PUT .*acceptInvitation.* status=500/);
  fireEvent.press(screen.getByTestId('planJoin'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Plan could not be joined 😢' })));
  expect(screen.getByTestId('planDecline')).toBeTruthy();

  jest.mocked(Toast.show).mockClear();
  fireEvent.press(screen.getByTestId('planJoin'));
  await waitFor(() => expect(screen.getByTestId('planJoined')).toBeTruthy());
  expect(screen.getByTestId('planCounter')).toHaveTextContent('2 friends accepted (0 pending)');
  expect(Toast.show).not.toHaveBeenCalled();
});

it('the answer dialog: on "Joined" only "No, I can\'t" sends, and turns the card to "Declined"; there "Yes, I will join" sends', async () => {
  await card();
  fireEvent.press(screen.getByTestId('planJoin'));
  await waitFor(() => expect(screen.getByTestId('planJoined')).toBeTruthy());
  const sent = () => standIn.current.requests.list().filter((r) => /Invitation\//.test(r.path)).length;
  const before = sent();

  fireEvent.press(screen.getByTestId('planJoined'));
  fireEvent.press(screen.getByTestId('planAnswerYes'));
  expect(sent()).toBe(before);

  fireEvent.press(screen.getByTestId('planJoined'));
  fireEvent.press(screen.getByTestId('planAnswerNo'));
  await waitFor(() => expect(screen.getByTestId('planDeclined')).toBeTruthy());
  expect(sent()).toBe(before + 1);

  fireEvent.press(screen.getByTestId('planDeclined'));
  fireEvent.press(screen.getByTestId('planAnswerNo'));
  expect(sent()).toBe(before + 1);
  fireEvent.press(screen.getByTestId('planDeclined'));
  fireEvent.press(screen.getByTestId('planAnswerYes'));
  await waitFor(() => expect(screen.getByTestId('planJoined')).toBeTruthy());
  expect(sent()).toBe(before + 2);
});
