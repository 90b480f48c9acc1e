import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';

import { usePersistantStore } from '@/store';

import { expectErrorLog } from '../../../jest/errorLog';
import { toasts } from '../../../jest/fakes';
import { renderScreen } from '../../../jest/render';
import { signIn, withStandIn } from '../../../jest/standIn';
import { LogSharingProvider } from '../LogSharingProvider';
import { Log } from './Log';

const standIn = withStandIn();
const sent = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

const LogInApp = (props: React.ComponentProps<typeof Log>) => (
  <LogSharingProvider>
    <Log {...props} />
  </LogSharingProvider>
);

// Where the editor goes back to; a component's name starts upper-case.
const Home = () => null;

const open = async (params: object) => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  return renderScreen(LogInApp, { name: 'log', params, others: { home: Home } });
};

beforeEach(() => {
  toasts();
});
// The editor is the harness's only screen: its going back after an answer has nowhere to go.
const expectGoneBack = () => expectErrorLog(/GO_BACK/);

describe('the log editor', () => {
  it("posts an untouched entry from LOG with the first type's defaults, and its counters reach the store", async () => {
    expectGoneBack();
    await open({ checkmarked: true });
    expect(screen.getByTestId('postTitle')).toHaveTextContent('Log Activity');
    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(sent('/activity/checkmarkActivity')).toHaveLength(1));
    expect(sent('/activity/checkmarkActivity')[0].body).toEqual({
      activityId: 1,
      practicedActivityId: 1,
      startDatetime: dayjs().startOf('day').format(),
      activeSeconds: 0,
      name: '',
      description: '',
      location: '',
      distance: 0,
      base64Image: null,
    });
    await waitFor(() => expect(usePersistantStore.getState().user.data?.selectedActivities?.[0]).toMatchObject({ practicedCounter: 2, practicedTime: 1800 }));
    expect(usePersistantStore.getState().homescreen.updateHomescreen).toBe(true);
  });

  it('keeps every value after a refused update, shows the toast once and can send again', async () => {
    standIn.current.failures.set('/activity/updateActivity', 'errorResponse', { errorText: 'Not saved.', times: 1 });
    // The share sheet opens after the update that goes through, drawing the type's icon.
    expectErrorLog('/activity/updateActivity', /Activity icon not loaded/);
    expectGoneBack();
    const record = { id: 307, practicedActivityId: 307, activityId: 1, name: 'Long run', location: 'Paris', startDatetime: dayjs().subtract(5, 'day').format(), activeSeconds: 3909, distance: 750, dataProviderName: null, edit: true };
    const type = usePersistantStore.getState().user.data?.selectedActivities?.[0];
    await open({ activity: { ...type, activityId: 1, activityName: 'Running', practicedActivity: record } });
    expect(screen.getByTestId('postPost')).toHaveTextContent('Update');
    expect(screen.getByTestId('logInputDurationValue')).toHaveTextContent('01:05:09');
    expect(screen.getByTestId('logInputDistanceValue')).toHaveTextContent('0.75 km');
    fireEvent.changeText(screen.getByTestId('logInputTitle'), 'Longer run');
    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text2: 'Not saved.' })));
    expect(screen.getByTestId('logInputTitle').props.value).toBe('Longer run');
    expect(screen.getByTestId('logInputDurationValue')).toHaveTextContent('01:05:09');
    expect(usePersistantStore.getState().user.data?.selectedActivities?.[0].practicedCounter).toBe(1);

    fireEvent.press(screen.getByTestId('postPost'));
    await waitFor(() => expect(sent('/activity/updateActivity')).toHaveLength(2));
    expect(sent('/activity/updateActivity')[1].body).toMatchObject({ practicedActivityId: 307, name: 'Longer run', activeSeconds: 3909, distance: 750 });
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('shareLogTitle')).toHaveTextContent('Longer run');
  });
});
