import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../../jest/errorLog';
import { toasts } from '../../../../jest/fakes';
import { signIn, TIME_OUT, withStandIn, withTimeOut } from '../../../../jest/standIn';
import { OUTCOME_UNKNOWN_TEXT } from '@/api';
import { commentAge, ModalBottomManageComments } from './ModalBottomManageComments';
import { reactionTabs, usersOfTab } from './ModalBottomManageReactions';

const S = 1000;
const NOW = Date.parse('2024-05-01T12:00:00Z');

describe('comment ages', () => {
  it.each([
    [19 * S, 'just now'],
    [20 * S, '20s ago'],
    [59 * S, '59s ago'],
    [60 * S, '1m ago'],
    [90 * 60 * S, '1h ago'],
    [26 * 3600 * S, '1d ago'],
    [45 * 86_400 * S, '45d ago'],
    [-5 * 60 * S, 'just now'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(commentAge(new Date(NOW - ago).toISOString(), NOW)).toBe(text);
  });
});

describe('reaction tabs', () => {
  it('orders ALL then highest id first, counts twice-chosen users twice, lists known users once by id', () => {
    const tabs = reactionTabs({ '0': [4], '2': [7, 4], '5': [] });
    expect(tabs.map((t) => [t.key, t.ids.length])).toEqual([['all', 3], ['5', 0], ['2', 2], ['0', 1]]);
    const users = { '7': { id: 7 }, '4': { id: 4 }, '2': { id: 2 } };
    expect(usersOfTab(users, tabs[0].ids).map((u) => u.id)).toEqual([4, 7]);
    expect(usersOfTab(users, [12, 23])).toEqual([]);
  });
});

describe('comments sheet', () => {
  const standIn = withStandIn();
  const me = { id: 1, firstName: 'Alice', lastName: 'Martin' };
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  beforeEach(() => toasts());
  // The sheet's opening animation and the field's focus run their course inside act.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 400)));
  const sheet = (comments = [] as { userId: number; message: string; timestamp: string }[], practicedActivityId = 320) => (
    <ModalBottomManageComments isVisible setVisible={jest.fn()} comments={comments} practicedActivityId={practicedActivityId} users={{}} me={me} navigation={navigation} isLive />
  );

  it('shows a live comment at once, from `me` when the author is missing from the users', async () => {
    signIn(standIn.current);
    render(sheet());
    await settle();
    expect(screen.getByText('Be first to cheer your friend!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('commentInput'), 'Go Bob!');
    fireEvent.press(screen.getByTestId('postComment'));
    expect(screen.getByTestId('comment0').props.children).toBe('Go Bob!');
    expect(screen.getByTestId('commentTime0').props.children).toBe('just now');
    expect(screen.getByText('Alice Martin')).toBeTruthy();
    await waitFor(() => expect(standIn.current.ctx.world.activities.find((a) => a.id === 320)?.comments).toHaveLength(1));
    fireEvent.press(screen.getByTestId('commentPressable0'));
    expect(navigation.navigate).toHaveBeenCalledWith('profile');
  });

  it('takes a refused comment out and puts its text back in the empty field, with one toast', async () => {
    signIn(standIn.current);
    expectErrorLog('/activity/createComment');
    render(sheet([], 99999));
    await settle();
    fireEvent.changeText(screen.getByTestId('commentInput'), 'Lost');
    fireEvent.press(screen.getByTestId('postComment'));
    await waitFor(() => expect(screen.getByTestId('commentInput').props.value).toBe('Lost'));
    expect(screen.queryByTestId('comment0')).toBeNull();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'This activity could not be found.' }));
  });

  describe('without an answer in time', () => {
    withTimeOut(TIME_OUT.ms);
    const kept = () => standIn.current.ctx.world.activities.find((a) => a.id === 320)?.comments.map((c) => c.message);
    const unknownOutcome = () => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: OUTCOME_UNKNOWN_TEXT }));
    const post = async (delayMs: number) => {
      signIn(standIn.current);
      render(sheet());
      await settle();
      standIn.current.failures.set('/activity/createComment', 'delay', { delayMs, times: 1 });
      expectErrorLog(/^API request method=POST .*createComment reason=ECONNABORTED/);
      fireEvent.changeText(screen.getByTestId('commentInput'), 'Go Bob!');
      fireEvent.press(screen.getByTestId('postComment'));
    };

    it('keeps the comment when the reloaded home data hold it', async () => {
      standIn.current.failures.set('/homescreen/getHomescreenData', 'delay', { delayMs: TIME_OUT.reloadLate, times: 1 });
      await post(TIME_OUT.past);
      await waitFor(unknownOutcome, { timeout: 8000 });
      await waitFor(() => expect(standIn.current.requests.list().filter((r) => r.path === '/homescreen/getHomescreenData')).toHaveLength(1));
      await act(() => new Promise((done) => setTimeout(done, TIME_OUT.reloadLate + 500)));
      expect(screen.getByTestId('comment0').props.children).toBe('Go Bob!');
      expect(screen.getByTestId('commentInput').props.value).toBe('');
      expect(kept()).toEqual(['Go Bob!']);
    });

    it('gives the text back once the reloaded home data lack it', async () => {
      await post(TIME_OUT.wellPast);
      await waitFor(() => expect(screen.getByTestId('commentInput').props.value).toBe('Go Bob!'), { timeout: 8000 });
      unknownOutcome();
      expect(screen.queryByTestId('comment0')).toBeNull();
      await waitFor(() => expect(kept()).toEqual(['Go Bob!']), { timeout: 8000 });
    });
  });

  it('sends nothing for an empty field and puts an emoji at the caret', async () => {
    render(sheet());
    await settle();
    fireEvent.press(screen.getByTestId('postComment'));
    expect(screen.queryByTestId('comment0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('commentInput'), 'Go');
    fireEvent(screen.getByTestId('commentInput'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    fireEvent.press(screen.getByTestId('emojiComments2'));
    expect(screen.getByTestId('commentInput').props.value).toBe('🔥Go');
  });
});
