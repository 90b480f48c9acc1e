import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectErrorLog } from '../../jest/errorLog';
import { toasts } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { SEND_FEEDBACK_URL } from '@/api';

import { Feedback } from './Feedback';

const standIn = withStandIn();

afterEach(() => jest.restoreAllMocks());

const open = () => {
  signIn(standIn.current);
  const { navigation } = renderScreen(() => <Text testID="editorBelow">editProfile</Text>, { name: 'editProfile', others: { feedback: Feedback } });
  act(() => navigation.navigate('feedback'));
};

const submitDisabled = () => screen.getByTestId('editFeedbackSubmit').props.accessibilityState?.disabled === true;

describe('the feedback screen', () => {
  test('"Submit" waits for a text, and is blocked while the request runs; the text goes as typed and the screen thanks and closes', async () => {
    const toast = toasts();
    open();
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('editFeedbackInput'), ' Faster maps ');
    expect(submitDisabled()).toBe(false);
    standIn.current.failures.set(SEND_FEEDBACK_URL, 'delay', { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('editFeedbackSubmit'));
    await waitFor(() => expect(submitDisabled()).toBe(true));
    await waitFor(() => expect(screen.getByTestId('editorBelow')).toBeTruthy());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Success', text2: 'Thank you 👍' }));
    expect(standIn.current.ctx.world.feedbacks?.map((f) => f.feedback)).toEqual([' Faster maps ']);
  });

  test.each([
    ['a refusal shows its own text', 'errorResponse', { type: 'error', text1: 'Error', text2: 'Too many feedbacks today. 😢' }, /sendFeedback status=200 errorText=Too many/],
    ['no answer shows the error toast too', '500', { type: 'error' }, /sendFeedback.* status=500/],
  ] as const)('%s, and the text stays for another try', async (_case, mode, shown, logLine) => {
    const toast = toasts();
    open();
    fireEvent.changeText(screen.getByTestId('editFeedbackInput'), 'Please add climbing');
    standIn.current.failures.set(SEND_FEEDBACK_URL, mode, { errorText: 'Too many feedbacks today.', times: 1 });
    fireEvent.press(screen.getByTestId('editFeedbackSubmit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining(shown)));
    expectErrorLog(logLine);
    expect(screen.getByTestId('editFeedbackInput').props.value).toBe('Please add climbing');
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });
});
