import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../jest/standIn';
import { OUTCOME_UNKNOWN_TEXT } from '@/api';
import { usePersistantStore } from '@/store';

import { PlanEdit } from './PlanEdit';

// The plan editor against the stand-in: what it sends, what it hands back, and how it fails.
const standIn = withStandIn();
const sent = (path: string) => standIn.current.requests.list().filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
const fail = (path: string, mode: 'errorResponse' | '500' | 'delay', delayMs?: number) => standIn.current.failures.set(path, mode, { times: 1, delayMs });
const Calendar = () => <Text testID="calendarBelow">calendar</Text>;

beforeEach(async () => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  // Icons are not the subject here: the types come without them.
  usePersistantStore.setState((s) => ({
    user: { ...s.user, data: { ...s.user.data!, selectedActivities: s.user.data?.selectedActivities?.map(({ activityIconSvg: _, ...type }) => type) } },
  }));
  toasts();
});
afterEach(() => jest.restoreAllMocks());

/** The editor pushed over a screen, so that going back shows it. */
const open = async (params: object) => {
  const view = renderScreen(Calendar, { name: 'calendar', others: { planEdit: PlanEdit } });
  act(() => view.navigation.navigate('planEdit', params));
  await screen.findByTestId('planEditInfo');
  return view;
};

const bobsPlan = () => {
  const plan = standIn.current.ctx.world.plans[0];
  return { ...plan, scheduleId: plan.id, acceptedUsers: [3], openUsers: [1], declinedUsers: [] };
};

describe('creating a plan', () => {
  it('posts the day shown with no ids, time null and no picture, and hands back the digits and the quoted id', async () => {
    const onGoBack = jest.fn();
    await open({ selectedDay: '2031-05-10', onGoBack });
    fireEvent.changeText(screen.getByTestId('postInputPlan'), 'Evening run');
    fireEvent.changeText(screen.getByTestId('postInputPlan'), 'x'.repeat(71));
    expect(screen.getByTestId('postInputPlan').props.value).toBe('Evening run');
    fireEvent.press(screen.getByTestId('postPost'));
    await screen.findByTestId('calendarBelow');

    const [body] = sent('/schedule/createActivitySchedule');
    expect(body).toEqual({ activityId: 1, name: 'Evening run', date: '2031-05-10', time: null, location: '', publicityCode: 1, invitedUserIds: [], base64Image: null });
    const created = standIn.current.ctx.world.plans.at(-1)!;
    expect(onGoBack).toHaveBeenCalledWith({ ...body, activityScheduleId: String(created.id), sharedEventId: `"${created.sharedEventId}"` });
  });

  it.each(['errorResponse', '500'] as const)('stays open with the input after a failed create (%s), hands nothing back and takes another try', async (mode) => {
    fail('/schedule/createActivitySchedule', mode);
    expectErrorLog(/^API response method=POST .*createActivitySchedule status=(200|500)/);
    const onGoBack = jest.fn();
    await open({ onGoBack });
    fireEvent.changeText(screen.getByTestId('postInputPlan'), 'Evening run');
    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(onGoBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('postInputPlan').props.value).toBe('Evening run');

    fireEvent.press(screen.getByTestId('postPost'));
    await screen.findByTestId('calendarBelow');
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('editing a plan', () => {
  it('sends time null once the time is removed, and keeps the type of a plan passed without its type record', async () => {
    const onGoBack = jest.fn();
    // Alice edits a plan of hers whose type (Cycling) she no longer practises.
    const plan = { ...bobsPlan(), creatorId: 1, activityId: 2 };
    standIn.current.ctx.world.plans[0].creatorId = 1;
    await open({ plan: { activitySchedule: plan }, users: {}, onGoBack });
    expect(screen.getByTestId('planEditInvites')).toHaveTextContent(/1 friends accepted \(2 invited\)/);
    fireEvent.press(screen.getByTestId('planEditTimeButton'));
    fireEvent.press(await screen.findByText('Remove time'));
    await waitFor(() => expect(screen.queryByTestId('planEditTime')).toBeNull());
    fireEvent.press(screen.getByTestId('postPost'));
    await screen.findByTestId('calendarBelow');

    const [body] = sent('/schedule/updateActivitySchedule');
    expect(body).toMatchObject({ activityScheduleId: plan.id, activityId: 2, time: null, publicityCode: 1, invitedUserIds: [1, 3] });
    expect(Object.keys(body)[0]).toBe('activityScheduleId');
    expect(onGoBack).toHaveBeenCalledWith(body);
  });

  it.each([
    ['an update', 'postPost', '/schedule/updateActivitySchedule', 'PUT'],
    ['a delete', 'deletePost', '/schedule/deleteActivitySchedule', 'DELETE'],
  ])('stays open after %s the service refuses, with one error toast', async (_case, button, path, method) => {
    expectErrorLog(new RegExp(`^API response method=${method} .*errorText=This plan could not be found\\.$`));
    const onGoBack = jest.fn();
    // Bob's plan: the service refuses Alice.
    await open({ plan: { activityId: 1, activityName: 'Running', activitySchedule: bobsPlan() }, users: {}, onGoBack });
    fireEvent.press(screen.getByTestId(button));
    if (button === 'deletePost') {
      fireEvent.press(await screen.findByTestId('confirmDeletePost'));
      // The dialogue's closing animation runs to its end inside the test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    }
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'This plan could not be found.' })));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(sent(path)).toHaveLength(1);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('planEditInfo')).toBeTruthy();
    expect(screen.getByTestId('postPost')).not.toBeDisabled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  });
});

describe('a save without an answer in time', () => {
  withTimeOut(TIME_OUT.ms);
  const unknownOutcome = () => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));
  const type = (name: string) => {
    fireEvent.changeText(screen.getByTestId('postInputPlan'), name);
    fireEvent.press(screen.getByTestId('postPost'));
  };

  it('counts a create as done when the reloaded calendar shows the plan, and hands back its ids', async () => {
    const onGoBack = jest.fn();
    await open({ selectedDay: '2031-05-10', onGoBack });
    fail('/schedule/createActivitySchedule', 'delay', TIME_OUT.past);
    fail('/schedule/getActivitySchedulesPerDay', 'delay', TIME_OUT.reloadLate);
    expectErrorLog(/^API request method=POST .*createActivitySchedule reason=ECONNABORTED/);
    type('Evening run');
    await screen.findByTestId('calendarBelow', {}, { timeout: 8000 });
    unknownOutcome();
    const created = standIn.current.ctx.world.plans.filter((p) => p.name === 'Evening run');
    expect(created).toHaveLength(1);
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ name: 'Evening run', activityScheduleId: String(created[0].id), sharedEventId: `"${created[0].sharedEventId}"` }));
  });

  it('stays open with the input, Save offered again, when the reloaded calendar lacks the plan', async () => {
    const onGoBack = jest.fn();
    await open({ selectedDay: '2031-05-10', onGoBack });
    fail('/schedule/createActivitySchedule', 'delay', TIME_OUT.wellPast);
    expectErrorLog(/^API request method=POST .*createActivitySchedule reason=ECONNABORTED/);
    type('Evening run');
    await waitFor(() => expect(screen.getByTestId('postPost')).not.toBeDisabled(), { timeout: 8000 });
    unknownOutcome();
    expect(sent('/schedule/getActivitySchedulesPerDay')).toHaveLength(1);
    expect(screen.getByTestId('postInputPlan')).toHaveProp('value', 'Evening run');
    expect(onGoBack).not.toHaveBeenCalled();
    await waitFor(() => expect(standIn.current.ctx.world.plans.filter((p) => p.name === 'Evening run')).toHaveLength(1), { timeout: 8000 });
  });
});
