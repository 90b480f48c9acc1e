import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { SEARCH_USER_URL } from '@/api';

import { Friends } from './Friends';
import { pendingHeading, requestEntries } from './friendsRules';

const standIn = withStandIn();

// Long lists draw their later rows in batches.
const settle = () => act(() => new Promise((done) => setTimeout(done, 100)));

const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('searchFriends'), text);
  // The field reports 500 ms after the last keystroke.
  await act(() => new Promise((done) => setTimeout(done, 550)));
};

describe('the lists of the friends answer', () => {
  test.each([
    [1, 'Pending request'],
    [3, 'Pending requests (3)'],
  ])('%i pending request(s) are headed %j', (count, heading) => {
    const { title, titleCounter } = pendingHeading(count);
    expect(titleCounter ? `${title} (${count})` : title).toBe(heading);
  });

  test('requests become rows by rising whole-number keys, else in the answer order; records without an id are left out', () => {
    const ids = (value: unknown) => requestEntries(value).map((e) => e.id);
    expect(ids({ 12: { id: 12 }, 3: { id: 3 }, 7: { id: 7 } })).toEqual([3, 7, 12]);
    expect(ids({ b: { id: 'b' }, a: { id: 'a' } })).toEqual(['b', 'a']);
    expect(ids({ 1: { firstName: 'No id' }, 2: null, 4: { id: 4 } })).toEqual([4]);
    expect(requestEntries({ 4: { id: 4, firstName: 'David' } })).toEqual([{ id: 4, userData: { id: 4, firstName: 'David' } }]);
    expect(ids(null)).toEqual([]);
  });
});

describe('the friends screen', () => {
  /** Alice has sent 35 requests to club runners and received 5 more besides David's. */
  const seedClub = () => {
    const { world } = standIn.current.ctx;
    for (let id = 10; id < 50; id++) {
      world.users.set(id, { ...world.users.get(5)!, id, userId: `club${id}`, phone: `+3360000${id}`, firstName: `Runner${id}`, lastName: 'Club' });
      world.friendRequests.push(id < 45 ? { id: 900 + id, from: 1, to: id } : { id: 900 + id, from: id, to: 1 });
    }
  };

  test('"See more" under the sent requests also opens every later search result; the pending list keeps a flag of its own', async () => {
    seedClub();
    signIn(standIn.current);
    renderScreen(Friends, { name: 'friends' });
    await waitFor(() => expect(screen.getByTestId('friendsOutgoingRequestsMore')).toBeTruthy());
    expect(screen.getByText('Pending requests (6)')).toBeTruthy();
    expect(screen.queryByTestId('friendsRequests3')).toBeNull();

    fireEvent.press(screen.getByTestId('friendsRequestsMore'));
    expect(screen.getByTestId('friendsRequests5')).toBeTruthy();
    expect(screen.queryByTestId('friendsRequestsMore')).toBeNull();
    expect(screen.queryByTestId('friendsOutgoingRequests30')).toBeNull();

    await settle();
    fireEvent.press(screen.getByTestId('friendsOutgoingRequestsMore'));
    expect(screen.queryByTestId('friendsOutgoingRequestsMore')).toBeNull();

    await search('club');
    await waitFor(() => expect(screen.getByTestId('friendsSearchResults3')).toBeTruthy());
    expect(screen.queryByTestId('friendsSearchResultsMore')).toBeNull();
    await settle();
  });

  test('an answer to an older search is dropped; clearing the text brings the lists back without a request', async () => {
    signIn(standIn.current);
    renderScreen(Friends, { name: 'friends' });
    await waitFor(() => expect(screen.getByTestId('friendsRequests')).toBeTruthy());
    standIn.current.failures.set(SEARCH_USER_URL, 'delay', { delayMs: 600, times: 1 });
    await search('emma');
    await search('bob');
    await waitFor(() => expect(screen.getByText('Bob Durand')).toBeTruthy());
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(screen.queryByText('Emma Laurent')).toBeNull();

    const searches = () => standIn.current.requests.list().filter((r) => r.path === SEARCH_USER_URL).length;
    const before = searches();
    fireEvent.press(screen.getByTestId('removeInputText'));
    expect(screen.getByTestId('friendsRequests')).toBeTruthy();
    expect(screen.getByTestId('friendsOutgoingRequests')).toBeTruthy();
    expect(searches()).toBe(before);
  });

  test('a search that finds nobody shows the guide', async () => {
    signIn(standIn.current);
    renderScreen(Friends, { name: 'friends' });
    await waitFor(() => expect(screen.getByTestId('friendsRequests')).toBeTruthy());
    await search('nobody by that name');
    await waitFor(() => expect(screen.getByTestId('emptyGuideFriends')).toBeTruthy());
    expect(screen.getByText('Check the spelling or try a new search')).toBeTruthy();
  });
});
