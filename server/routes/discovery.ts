import { GET_DISCOVERY } from '../../app/api/paths';
import { isRecord, ok, refuse } from '../http';
import { operationsModule } from '../table';
import { friendIds } from '../views';

/** People nearby for discovery: everyone but the viewer, placed around the asked point. */
export const discovery = operationsModule('/discovery', (routes, ctx) => {
  routes.on('GET', GET_DISCOVERY, (req) => {
    const { world } = ctx;
    const lat = Number(req.query.get('lat'));
    const lng = Number(req.query.get('lng'));
    if (!req.query.has('lat') || !req.query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse('This place could not be found.');
    }
    // A fixed pattern around the point, so tests can rely on it.
    const mine = new Set(friendIds(world, req.me.id));
    const people = [...world.users.values()].filter((u) => u.id !== req.me.id);
    const found: Record<string, Record<string, unknown>> = {};
    const users: Record<string, unknown> = {};
    people.forEach((u, index) => {
      const area = { name: 'Nearby', lat: lat + 0.01 * ((index % 3) - 1), lng: lng + 0.01 * (Math.floor(index / 3) - 1) };
      found[String(u.id)] = Object.fromEntries(
        u.selectedActivityIds.map((activityId) => [String(activityId), { activityId, level: (u.id + activityId) % 5, defaultArea: area, inRange: true }]),
      );
      users[String(u.id)] = {
        id: u.id,
        userId: u.userId,
        firstName: u.firstName,
        description: u.description,
        userProfilePictureUrl: u.userProfilePictureUrl,
        activityCount: world.activities.filter((a) => a.userId === u.id).length,
        friendsCount: friendIds(world, u.id).length,
        mutualFriendsCount: friendIds(world, u.id).filter((id) => mine.has(id)).length,
      };
    });
    return ok({ discovery: found, users, sortedUserIds: people.map((u) => u.id) });
  });
});

const isNumberIn = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
const isWhole = (value: unknown, min: number, max: number) => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isDay = (value: unknown) => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
};
const absent = (value: unknown) => value === undefined || value === null;

/** An area, or an empty one (a favourite saved where no area was known). */
const areaProblem = (value: unknown, allowEmpty: boolean): string | undefined => {
  if (!isRecord(value)) return 'is not a place';
  if (allowEmpty && Object.values(value).every(absent)) return undefined;
  if (!absent(value.name) && typeof value.name !== 'string') return 'has a name that is not a text';
  if (!isNumberIn(value.lat, 90) || !isNumberIn(value.lng, 180)) return 'has no valid latitude and longitude';
  return undefined;
};

const listOf = (value: unknown, ok: (item: unknown) => boolean) => Array.isArray(value) && value.every(ok);

/**
 * Why a discovery record cannot be stored, in words a user reads; undefined when it can. Any
 * age is kept: the age rule applies to results, not to the record.
 */
export const discoveryProblem = (record: unknown): string | undefined => {
  if (!isRecord(record)) return 'The discovery profile could not be read.';
  const bad = (what: string) => `The discovery profile could not be saved: ${what}.`;
  if (!absent(record.gender) && !isWhole(record.gender, 0, 2)) return bad('the gender is not one of the choices');
  if (!absent(record.birthday) && !isDay(record.birthday)) return bad('the date of birth is not a day');
  if (!absent(record.defaultArea)) {
    const problem = areaProblem(record.defaultArea, false);
    if (problem) return bad(`the activity area ${problem}`);
  }
  if (!absent(record.activities)) {
    if (!Array.isArray(record.activities)) return bad('the favourite activities are not a list');
    const seen = new Set<number>();
    for (const entry of record.activities) {
      if (!isRecord(entry) || !isWhole(entry.activityId, 1, Number.MAX_SAFE_INTEGER)) return bad('a favourite activity has no activity');
      if (seen.has(entry.activityId as number)) return bad('an activity is listed twice');
      seen.add(entry.activityId as number);
      if (!isWhole(entry.level, 0, 4)) return bad('a level is not between Beginner and Pro');
      if (!absent(entry.defaultArea)) {
        const problem = areaProblem(entry.defaultArea, true);
        if (problem) return bad(`the area of a favourite activity ${problem}`);
      }
    }
  }
  if (!absent(record.searchGender) && !listOf(record.searchGender, (g) => isWhole(g, 0, 2))) return bad('the genders searched for are not choices');
  if (!absent(record.searchLevels) && !listOf(record.searchLevels, (l) => isWhole(l, 0, 4))) return bad('the levels searched for are not levels');
  if (!absent(record.searchActivities) && !listOf(record.searchActivities, (a) => isWhole(a, 1, Number.MAX_SAFE_INTEGER))) {
    return bad('the activities searched for are not activities');
  }
  if (!absent(record.searchDistance) && !(isNumberIn(record.searchDistance, 20000) && (record.searchDistance as number) > 0)) {
    return bad('the search distance is not a distance');
  }
  if (!absent(record.searchAge)) {
    const age = record.searchAge;
    if (!isRecord(age) || !isWhole(age.min, 0, 150) || !isWhole(age.max, 0, 150) || (age.min as number) > (age.max as number)) {
      return bad('the ages searched for are not a range');
    }
  }
  return undefined;
};
