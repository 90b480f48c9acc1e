import { act, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { GET_CHATS, GET_FRIENDS_AND_REQUESTS } from '@/api';
import { usePersistantStore } from '@/store';

import { ChatInbox } from './ChatInbox';

const standIn = withStandIn();

it('asks once for the inbox and the friends when it opens, not again with each answer', async () => {
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
  renderScreen(ChatInbox, { name: 'messages' });
  await waitFor(() => expect(screen.getByTestId('chat0')).toBeTruthy());
  await act(() => new Promise((done) => setTimeout(done, 300)));
  const sent = (path: string) => standIn.current.requests.list().filter((r) => r.path.endsWith(path)).length;
  expect(sent(GET_CHATS)).toBe(1);
  expect(sent(GET_FRIENDS_AND_REQUESTS)).toBe(1);
});
