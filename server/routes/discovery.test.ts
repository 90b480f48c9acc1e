/** @jest-environment node */
import { GET_DISCOVERY } from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';
import { discoveryProblem } from './discovery';

/**
 * Born on 1 January twelve years ago, so the age is 12 on whatever day the tests run.
 */
const under18 = `${new Date().getFullYear() - 12}-01-01`;

describe('the stored discovery record', () => {
  // Each record here must be accepted. The cases cover the limits as well: levels 0 and 4, an
  // empty area on a favourite, and null standing for a field that is not set. `searchable` is a
  // field the check does not look at.
  it.each([
    ['an empty record', {}],
    ['a whole record, a child’s birthday included (the age rule applies to results)', {
      gender: 2,
      birthday: under18,
      defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.35 },
      activities: [{ activityId: 1, level: 0, defaultArea: {} }, { activityId: 4, level: 4, defaultArea: { lat: 1, lng: 2 } }],
      searchGender: [0, 1],
      searchAge: { min: 18, max: 99 },
      searchDistance: 10,
      searchLevels: [2],
      searchActivities: [1],
      searchable: 'as received',
    }],
    ['unset fields', { gender: null, birthday: null, defaultArea: null, activities: null }],
  ])('keeps %s', (_, record) => {
    // Undefined is the success value; a text would be the reason for refusal.
    expect(discoveryProblem(record)).toBeUndefined();
  });

  // Each record breaks one rule. 2001-02-29 has the right form but 2001 is no leap year, and
  // latitude 91 is just past the limit of 90.
  it.each([
    [[], 'The discovery profile could not be read.'],
    [{ gender: 3 }, 'The discovery profile could not be saved: the gender is not one of the choices.'],
    [{ birthday: '2001-02-29' }, 'The discovery profile could not be saved: the date of birth is not a day.'],
    [{ defaultArea: { name: 'x', lat: 91, lng: 0 } }, 'The discovery profile could not be saved: the activity area has no valid latitude and longitude.'],
    [{ activities: [{ activityId: 1, level: 2 }, { activityId: 1, level: 3 }] }, 'The discovery profile could not be saved: an activity is listed twice.'],
    [{ activities: [{ activityId: 1, level: 2.5 }] }, 'The discovery profile could not be saved: a level is not between Beginner and Pro.'],
    [{ searchAge: { min: 40, max: 30 } }, 'The discovery profile could not be saved: the ages searched for are not a range.'],
  ])('refuses %j with a readable text', (record, text) => {
    expect(discoveryProblem(record)).toBe(text);
  });
});

describe('the discovery results', () => {
  // One server is shared by the whole block, so tests stay independent only because each one
  // resets the world before it asks.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn({ port: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  // Only the fields these tests read, not the full answer.
  type Results = {
    discovery: Record<string, Record<string, { level: number; inRange: boolean; defaultArea: { lat?: number } }>>;
    users: Record<string, { firstName: string; friendsCount: number; mutualFriendsCount: number }>;
    sortedUserIds: number[];
  };
  const RIVOLI = { lat: 48.8606, lng: 2.3376 };
  // The reset comes first, so that Alice is looked up in the fresh world. Her filters are written
  // straight into her record, without passing `discoveryProblem`, and are laid over the seeded
  // ones, so a filter not named keeps its seeded value.
  const results = async (filters: Record<string, unknown> = {}, at = RIVOLI) => {
    standIn.reset('discoveryNearby');
    const alice = standIn.ctx.world.users.get(1)!;
    alice.discovery = { ...alice.discovery, ...filters };
    const answer = await signedInAs(standIn, 1)('GET', `${GET_DISCOVERY}?lat=${at.lat}&lng=${at.lng}`);
    return answer.payload as Results;
  };

  test('people with a favourite in range, 18 or older, nearest first, each entry marked in range or not', async () => {
    const found = await results();
    // Emma's favourite has no place of its own and is at her area; Felix is 16; David is in Berlin.
    expect(found.sortedUserIds).toEqual([5, 2, 3]);
    // The keys are sorted for the comparison because the order of people is carried by
    // `sortedUserIds` alone.
    expect(Object.keys(found.users).sort()).toEqual(['2', '3', '5']);
    // Bob's activity 5 is out of range and still listed: one favourite in range is enough to keep
    // him, with his other entries marked.
    expect(Object.fromEntries(Object.entries(found.discovery['2']).map(([id, e]) => [id, e.inRange]))).toEqual({ 1: true, 4: true, 5: false });
    // The answer fills in Emma's own area for the favourite that has none.
    expect(found.discovery['5']['4'].defaultArea.lat).toBe(48.8625);
    // Bob's friends are Alice and Chloé; Chloé is Alice's friend too.
    expect(found.users['2']).toMatchObject({ firstName: 'Bob', friendsCount: 2, mutualFriendsCount: 1 });
    // Asked from Berlin instead, the same world gives only David, so distance counts from the
    // coordinates in the query.
    expect((await results({}, { lat: 52.52, lng: 13.405 })).sortedUserIds).toEqual([4]);
  });

  // The two empty lists differ on purpose: no gender chosen matches nobody, while no level chosen
  // switches that filter off. In the hiking cases only the reach changes, and 10 km brings in the
  // entry that the seeded reach leaves out.
  test.each([
    ['no gender list: everyone', {}, [5, 2, 3]],
    ['an empty gender list: nobody', { searchGender: [] }, []],
    ['women and non-binary people', { searchGender: [1, 2] }, [5, 3]],
    ['ages 18 to 40', { searchAge: { min: 18, max: 40 } }, [5, 3]],
    ['levels 3 and 4 only (Bob’s)', { searchLevels: [3, 4] }, [2]],
    ['an empty level list: no level filter', { searchLevels: [] }, [5, 2, 3]],
    ['running only', { searchActivities: [1] }, [2, 3]],
    ['hiking only: Bob’s is out of range', { searchActivities: [5] }, []],
    ['a reach of 10 km takes Bob’s hike in', { searchDistance: 10, searchActivities: [5] }, [2]],
    ['a reach of 1 km leaves Emma alone', { searchDistance: 1 }, [5]],
  ])('filters: %s', async (_, filters, people) => {
    // Compares order as well as membership, so a wrong sort fails here too.
    expect((await results(filters)).sortedUserIds).toEqual(people);
  });

  // `Number('')` and `Number(null)` are both 0, a valid coordinate, so without the route's own
  // presence check these requests would search around 0 instead of failing.
  test('an empty or missing coordinate is refused', async () => {
    standIn.reset('discoveryNearby');
    const ask = signedInAs(standIn, 1);
    expect((await ask('GET', `${GET_DISCOVERY}?lat=&lng=`)).errorResponse).toBeTruthy();
    expect((await ask('GET', `${GET_DISCOVERY}?lat=48.8`)).errorResponse).toBeTruthy();
  });
});
