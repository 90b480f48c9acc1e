/*
 * Finds people near a point and checks whether a discovery record may be stored. The route
 * validates the coordinates and passes them with the viewer to `discoveryResults`, which takes the
 * filters from the viewer's own stored record, not from the request. That function reads the
 * stored favourites without checking their shape, so it relies on rules that `discoveryProblem`
 * sets, such as one entry per activity.
 */
import { GET_DISCOVERY } from '../../app/api/paths';
import type { User, World } from '../data';
import { isRecord, ok, refuse } from '../http';
import { operationsModule } from '../table';
import { friendIds } from '../views';

type Point = { lat: number; lng: number };
type Entry = { activityId: number; level: number; defaultArea: Record<string, unknown> };

/**
 * Used when the viewer's stored distance is missing, not a number, or not above 0.
 */
const DEFAULT_DISTANCE_KM = 5;
const ADULT_AGE = 18;

/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere of radius 6371. One
 * degree of latitude gives about 111.2 km; a degree of longitude shrinks with the cosine of the
 * latitude, to about half that at 60 degrees.
 */
const km = (a: Point, b: Point) => {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
};

/**
 * Both coordinates must be numbers; an area with only one counts as having no place.
 */
const pointOf = (area: unknown): Point | undefined =>
  isRecord(area) && typeof area.lat === 'number' && typeof area.lng === 'number' ? { lat: area.lat, lng: area.lng } : undefined;

/** Whole years from a "YYYY-MM-DD" birthday to now; undefined without one. */
export const ageOf = (birthday: unknown, now = new Date()) => {
  if (typeof birthday !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return undefined;
  const [y, m, d] = birthday.split('-').map(Number);
  // `getMonth` counts from 0, hence the + 1. Born 2000-06-15 and asked on 2018-06-14, `had` is
  // false and the age is 18 - 1 = 17; a day later it is 18.
  const had = now.getMonth() + 1 > m || (now.getMonth() + 1 === m && now.getDate() >= d);
  return now.getFullYear() - y - (had ? 0 : 1);
};

/**
 * Keeps "no list" (undefined) apart from "empty list", which the gender filter depends on.
 */
const numbers = (value: unknown) => (Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : undefined);

/**
 * The people a viewer's filters let through near a point: each with a favourite, 18 or older, of
 * a wanted gender and age, and their entries of the wanted levels and activities, each marked in
 * range or not; a person with nothing in range is left out. Nearest first.
 */
export const discoveryResults = (world: World, viewer: User, near: Point, now = new Date()) => {
  const filters = viewer.discovery ?? {};
  const genders = numbers(filters.searchGender);
  const levels = numbers(filters.searchLevels);
  const activities = numbers(filters.searchActivities);
  const age = isRecord(filters.searchAge) ? filters.searchAge : {};
  const minAge = typeof age.min === 'number' ? age.min : ADULT_AGE;
  const maxAge = typeof age.max === 'number' ? age.max : Infinity;
  const reach = typeof filters.searchDistance === 'number' && filters.searchDistance > 0 ? filters.searchDistance : DEFAULT_DISTANCE_KM;
  // Built once, so counting mutual friends needs only a lookup per friend.
  const mine = new Set(friendIds(world, viewer.id));

  const found: { user: User; nearest: number; entries: Record<string, Entry & { inRange: boolean }> }[] = [];
  for (const user of world.users.values()) {
    const record = user.discovery;
    if (user.id === viewer.id || !record || !Array.isArray(record.activities) || record.activities.length === 0) continue;
    const years = ageOf(record.birthday, now);
    // Someone without a readable birthday is left out. The adult limit is tested apart from
    // `minAge`, so a stored minimum of 16 still lets no one under 18 through.
    if (years === undefined || years < ADULT_AGE || years < minAge || years > maxAge) continue;
    // An empty gender list is still truthy and includes nothing, so it matches nobody; the level
    // and activity filters below test the length and ignore an empty list.
    if (genders && (typeof record.gender !== 'number' || !genders.includes(record.gender))) continue;
    const entries: Record<string, Entry & { inRange: boolean }> = {};
    let nearest = Infinity;
    for (const entry of record.activities as Entry[]) {
      if (levels && levels.length > 0 && !levels.includes(entry.level)) continue;
      if (activities && activities.length > 0 && !activities.includes(entry.activityId)) continue;
      // An entry without its own place is at the person's area.
      const own = pointOf(entry.defaultArea);
      // The area is taken whole, from the entry or else from the person, so the answer shows the
      // same place the distance was measured from.
      const area = own ? entry.defaultArea : isRecord(record.defaultArea) ? record.defaultArea : {};
      const point = pointOf(area);
      // No known place means an infinite distance: the entry is listed but never in range.
      const distance = point ? km(point, near) : Infinity;
      const inRange = distance <= reach;
      if (inRange) nearest = Math.min(nearest, distance);
      entries[String(entry.activityId)] = { activityId: entry.activityId, level: entry.level, defaultArea: area, inRange };
    }
    // `nearest` is still Infinity when no entry that passed the filters is in range, and that
    // drops the person.
    if (nearest !== Infinity) found.push({ user, nearest, entries });
  }
  found.sort((a, b) => a.nearest - b.nearest);

  // Number-like keys come out in ascending order, so this object cannot carry the ranking;
  // `sortedUserIds` does.
  const users: Record<string, unknown> = {};
  for (const { user } of found) {
    users[String(user.id)] = {
      id: user.id,
      userId: user.userId,
      firstName: user.firstName,
      description: user.description,
      userProfilePictureUrl: user.userProfilePictureUrl,
      activityCount: world.activities.filter((a) => a.userId === user.id && !a.live).length,
      friendsCount: friendIds(world, user.id).length,
      mutualFriendsCount: friendIds(world, user.id).filter((id) => mine.has(id)).length,
    };
  }
  return {
    discovery: Object.fromEntries(found.map(({ user, entries }) => [String(user.id), entries])),
    users,
    sortedUserIds: found.map(({ user }) => user.id),
  };
};

/** People nearby for discovery, from the stored discovery records and the viewer's filters. */
export const discovery = operationsModule('/discovery', (routes, ctx) => {
  routes.on('GET', GET_DISCOVERY, (req) => {
    const lat = Number(req.query.get('lat'));
    const lng = Number(req.query.get('lng'));
    // `Number` turns a missing or blank parameter into 0, which would pass as a real coordinate,
    // so presence is tested separately.
    const given = (name: string) => req.query.has(name) && req.query.get(name)!.trim() !== '';
    if (!given('lat') || !given('lng') || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse('This place could not be found.');
    }
    return ok(discoveryResults(ctx.world, req.me, { lat, lng }));
  });
});

const isNumberIn = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
const isWhole = (value: unknown, min: number, max: number) => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
const isDay = (value: unknown) => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The NaN test must come first, as `toISOString` throws on an invalid date. Comparing the text
  // catches a day that rolled over, such as 2001-02-29 read as 1 March.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
};
const absent = (value: unknown) => value === undefined || value === null;

/** An area, or an empty one (a favourite saved where no area was known). */
const areaProblem = (value: unknown, allowEmpty: boolean): string | undefined => {
  if (!isRecord(value)) return 'is not a place';
  // `every` is true for an empty object, so `{}` passes, as does an area whose values are all
  // null. One with just a name goes on and is refused for its coordinates.
  if (allowEmpty && Object.values(value).every(absent)) return undefined;
  if (!absent(value.name) && typeof value.name !== 'string') return 'has a name that is not a text';
  if (!isNumberIn(value.lat, 90) || !isNumberIn(value.lng, 180)) return 'has no valid latitude and longitude';
  return undefined;
};

/**
 * An empty list passes, which lets a user store the empty choices that `discoveryResults` tells
 * apart.
 */
const listOf = (value: unknown, ok: (item: unknown) => boolean) => Array.isArray(value) && value.every(ok);

/**
 * Why a discovery record cannot be stored, in words a user reads; undefined when it can. Any
 * age is kept: the age rule applies to results, not to the record.
 */
export const discoveryProblem = (record: unknown): string | undefined => {
  if (!isRecord(record)) return 'The discovery profile could not be read.';
  const bad = (what: string) => `The discovery profile could not be saved: ${what}.`;
  // Null and undefined both mean not set, here and for the other fields, and checking stops at the
  // first problem found.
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
      // The results key entries by activity id, so a second entry for the same activity would
      // overwrite the first.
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
  // `isNumberIn` bounds the absolute value and so admits negatives; the second test rules out
  // those and 0.
  if (!absent(record.searchDistance) && !(isNumberIn(record.searchDistance, 20000) && (record.searchDistance as number) > 0)) {
    return bad('the search distance is not a distance');
  }
  if (!absent(record.searchAge)) {
    const age = record.searchAge;
    // Both ends are required once an age range is given. Equal ends are accepted, while 40 to 30
    // is refused.
    if (!isRecord(age) || !isWhole(age.min, 0, 150) || !isWhole(age.max, 0, 150) || (age.min as number) > (age.max as number)) {
      return bad('the ages searched for are not a range');
    }
  }
  return undefined;
};
