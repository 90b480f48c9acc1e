import { BLOCK_USER_URL, GET_MUTUAL_FRIENDS, GET_PROFILE_DASHBOARD, GET_USER_DATA_URL, REPORT_USER_URL } from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';

let standIn: StandIn;
// Port 0 lets the system pick a free port, so the suite does not collide with another server.
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset('profiles'));

type Dashboard = {
  tiles: { total: number; thisMonth: number }[];
  monthlyReview: { favoriteActivityCount: number | null; monthlyActivityCount: number[]; month: number }[];
  bestBuddies: { userId: number }[];
  friendSuggestions: { id: number }[];
};

describe('profiles on the stand-in', () => {
  test('the own dashboard: four tiles, reviews with a month to skip, buddies among the friends, strangers as suggestions', async () => {
    const alice = signedInAs(standIn, 1);
    const own = (await alice('GET', GET_PROFILE_DASHBOARD)).payload as Dashboard;
    expect(own.tiles).toHaveLength(4);
    expect(own.tiles[0].total).toBe(7);
    // The second tile adds up active seconds, so the seven activities come to 7 * 1800 = 12600.
    expect(own.tiles[1].total).toBe(7 * 1800);
    expect(own.monthlyReview.some((r) => r.favoriteActivityCount === null)).toBe(true);
    // One count per month from January up to the reviewed one: a March review holds three.
    for (const review of own.monthlyReview) expect(review.monthlyActivityCount).toHaveLength(review.month);
    expect(own.bestBuddies.map((b) => b.userId).sort()).toEqual([2, 3]);
    expect(own.friendSuggestions.map((s) => s.id).sort()).toEqual([4, 5, 6]);

    // Reviews are for the own profile only; suggestions stay Alice's strangers, and the viewed
    // user is left out of them.
    const bobs = (await alice('GET', `${GET_PROFILE_DASHBOARD}?userId=2`)).payload as Dashboard;
    expect(bobs.monthlyReview).toEqual([]);
    expect(bobs.friendSuggestions.map((s) => s.id)).not.toContain(2);
    expect((await alice('GET', `${GET_PROFILE_DASHBOARD}?userId=99`)).errorResponse).toBeTruthy();
  });

  test("another user's record carries the done activities and the friends shared with the viewer", async () => {
    const alice = signedInAs(standIn, 1);
    const bob = (await alice('POST', GET_USER_DATA_URL, { userId: 2 })).payload as { userData: { activityCount: number }; mutualFriendsCount: number };
    expect(bob.userData.activityCount).toBe(6);
    expect(bob.mutualFriendsCount).toBe(1);
    const mutual = (await alice('GET', `${GET_MUTUAL_FRIENDS}?userId=2`)).payload as { id: number }[];
    expect(mutual.map((m) => m.id)).toEqual([3]);
    expect((await alice('GET', `${GET_MUTUAL_FRIENDS}?userId=5`)).payload).toEqual([]);
  });

  test('blocks and reports are kept as sent; oneself or an unknown user is refused', async () => {
    const alice = signedInAs(standIn, 1);
    const reason = '{"story":true,"message":false,"profile":true}';
    expect((await alice('POST', REPORT_USER_URL, { userId: 5, reason })).errorResponse).toBeFalsy();
    expect((await alice('POST', BLOCK_USER_URL, { userId: 5 })).errorResponse).toBeFalsy();
    for (const userId of [1, 99, 'x']) {
      expect((await alice('POST', BLOCK_USER_URL, { userId })).errorResponse).toBeTruthy();
      expect((await alice('POST', REPORT_USER_URL, { userId, reason })).errorResponse).toBeTruthy();
    }
    // Exact equality also shows that the six refused calls in the loop stored nothing.
    expect(standIn.ctx.world.reports).toEqual([{ userId: 1, reportedId: 5, reason }]);
    expect(standIn.ctx.world.blocks).toEqual([{ userId: 1, blockedId: 5 }]);
  });
});
