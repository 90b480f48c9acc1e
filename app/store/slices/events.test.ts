/*
 * Checks that a reaction or a comment on an activity shows up in the home feed and the profile
 * feed alike, and that a failure touches neither. Both feeds are loaded before each test, because
 * the actions change only items already in the store. The actions themselves show no toast; they
 * reject, and the caller decides what to tell the user.
 */
import { expectErrorLog } from '../../../jest/errorLog';
import { toasts } from '../../../jest/fakes';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { type FeedPage, isApiFailure } from '@/api';

// The events slice: reactions and comments on feed items, in both feeds.
const standIn = withStandIn();
const store = () => usePersistantStore.getState();
/**
 * Feeds group their items in sections, so the sections are flattened before the search. Yields
 * undefined if the feed has no such item.
 */
const item = (feed: FeedPage, id: number) => feed.practicedActivities?.flatMap((s) => s.data).find((a) => a.id === id);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('reactions and comments', () => {
  // Runs after the outer `beforeEach`, so both loads go out signed in.
  beforeEach(async () => {
    await store().homescreen.fetchData();
    await store().profile.fetchData();
  });

  it('puts the answered reaction map into both feeds, and the last answer wins', async () => {
    await store().events.toggleReaction({ practicedActivityId: 302 }, '1');
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '1': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '1': [1] });
    // The friend's live screen sends the position as a number.
    await store().events.toggleReaction({ practicedActivityId: 302 }, 4);
    // The answered map replaces the old one whole: user 1 moves from '1' to '4', and a merge would
    // have left both keys.
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '4': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '4': [1] });
  });

  it('appends a comment at the end in both feeds', async () => {
    await store().events.createComment(303, 'Nice pace!');
    expect(item(store().homescreen.data, 303)?.comments?.map((c) => c.message)).toEqual(['Well done!', 'Nice pace!']);
    await store().events.createComment(302, 'Felt good');
    // Exactly one entry, and its timestamp comes with the service's answer, since the action sends
    // only the activity and the message.
    expect(item(store().profile.data, 302)?.comments).toEqual([{ userId: 1, message: 'Felt good', timestamp: expect.any(String) }]);
  });

  it.each([
    ['a refused reaction', () => store().events.toggleReaction({ practicedActivityId: 308 }, '0'), /^API response .*toggleReaction status=200 errorText=/],
    ['a comment on a failed request', () => {
      standIn.current.failures.set('/activity/createComment', '500', { times: 1 });
      return store().events.createComment(302, 'Hi');
    }, /^API response .*createComment status=500/],
  ])('fails and changes nothing, leaving the one toast to the caller: %s', async (_case, act, line) => {
    expectErrorLog(line);
    const before = { home: store().homescreen.data, profile: store().profile.data };
    const toast = toasts();
    // Turns either outcome into a value. A call that wrongly succeeds yields undefined and fails
    // the next check.
    const failure = await act().then(() => undefined, (error: unknown) => error);
    expect(isApiFailure(failure)).toBe(true);
    // Same object as before, so not even an equal copy was written.
    expect(store().homescreen.data).toBe(before.home);
    expect(store().profile.data).toBe(before.profile);
    expect(toast).not.toHaveBeenCalled();
  });
});
