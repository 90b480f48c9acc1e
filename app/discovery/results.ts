import type { DiscoveryActivityEntry, DiscoveryData, DiscoveryInfo, DiscoveryUser } from '@/api';
import type { LngLat } from '@/platform/mapKit/types';

export type PinSpot = { key: string; userId: number; activityId: string; coordinate: LngLat; uri?: string | null };

const entriesOf = (data: DiscoveryData) => (data.discovery && typeof data.discovery === 'object' ? data.discovery : {});

/** One pin per in-range entry with a place, of each person the results hold a record of. */
export const pinsOf = (data: DiscoveryData): PinSpot[] => {
  const users = data.users ?? {};
  return Object.entries(entriesOf(data)).flatMap(([userKey, entries]) => {
    const person = users[userKey];
    if (!person || !entries) return [];
    return Object.entries(entries).flatMap(([activityId, entry]): PinSpot[] => {
      const lng = entry?.defaultArea?.lng;
      const lat = entry?.defaultArea?.lat;
      if (entry?.inRange !== true || typeof lng !== 'number' || typeof lat !== 'number') return [];
      return [{ key: `pin_${userKey}${activityId}`, userId: parseInt(userKey, 10), activityId, coordinate: [lng, lat], uri: person.userProfilePictureUrl }];
    });
  });
};

const EARTH_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, in km. */
export const distanceKm = ([lng1, lat1]: LngLat, [lng2, lat2]: LngLat) => {
  const h = Math.sin(radians(lat2 - lat1) / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
};

/**
 * What a pin reads to assistive technology: the person, the activity and how far it is from the
 * search area's centre ("Anna, Running, 2 km"); a part that is not known is left out.
 */
export const pinLabel = (name: string | null | undefined, activity: string | null | undefined, km: number | undefined) => {
  const distance = km === undefined || !Number.isFinite(km) ? '' : km < 1 ? 'under 1 km' : `${Math.round(km)} km`;
  return [name?.trim() || 'Someone', activity?.trim(), distance].filter(Boolean).join(', ');
};

/** Every activity entry of every person in the results, in range or not. */
export const activityCountOf = (data: DiscoveryData) =>
  Object.values(entriesOf(data)).reduce((sum, entries) => sum + (entries ? Object.keys(entries).length : 0), 0);

/** The people in the service's order, with their record and entries; ids without a record are skipped. */
export const peopleOf = (ids: readonly (number | string)[], data: DiscoveryData) =>
  ids.flatMap((id) => {
    const profile: DiscoveryUser | undefined = data.users?.[String(id)];
    return profile ? [{ id: String(id), profile, activities: entriesOf(data)[String(id)] ?? {} }] : [];
  });

export const countsLine = (people: number, activities: number) => `${people} people, ${activities} activities`;

/** The chips of a card: its entries by ascending activity id. */
export const chipsOf = (activities: Record<string, DiscoveryActivityEntry>) =>
  Object.entries(activities)
    .map(([id, entry]) => ({ activityId: Number(id), entry }))
    .sort((a, b) => a.activityId - b.activityId);

/** Whether an entry's area is exactly the point. */
export const isAt = (entry: DiscoveryActivityEntry, point?: LngLat) =>
  !!point && entry.defaultArea?.lng === point[0] && entry.defaultArea?.lat === point[1];

/** The user's own discovery activities, in their order, that the person has too. */
export const commonActivities = (own: DiscoveryInfo['activities'], theirs: Record<string, DiscoveryActivityEntry>) =>
  (own ?? []).flatMap((entry) => (typeof entry.activityId === 'number' && theirs[String(entry.activityId)] ? [entry.activityId] : []));

// The filters of the preferences and what they show while absent.

export const GENDER_TILES = [
  { id: 0, label: 'Men' },
  { id: 1, label: 'Women' },
  { id: 2, label: 'Non-binary people' },
] as const;

export const AGE_BOUNDS = { min: 18, max: 99 } as const;
export const DISTANCE_BOUNDS = { min: 1, max: 25 } as const;
export const DEFAULT_DISTANCE_KM = 5;

/** The list with the id taken out when it is there, else added at the end. */
export const toggled = (list: readonly number[], id: number) => (list.includes(id) ? list.filter((item) => item !== id) : [...list, id]);

/** The filters as the screen shows them: the record's values, or the defaults while absent. */
export const shownFilters = (record: DiscoveryInfo | null | undefined) => ({
  genders: Array.isArray(record?.searchGender) ? record.searchGender : GENDER_TILES.map((tile) => tile.id as number),
  age: { min: record?.searchAge?.min ?? AGE_BOUNDS.min, max: record?.searchAge?.max ?? AGE_BOUNDS.max },
  distance: record?.searchDistance ?? DEFAULT_DISTANCE_KM,
  levels: Array.isArray(record?.searchLevels) ? record.searchLevels : [],
  activities: Array.isArray(record?.searchActivities) ? record.searchActivities : [],
});
