import type { ActivityType, Area, DiscoveryActivityEntry } from '@/api';

export type FavouriteInput = { id: number; level: number; locationName?: string | null; latitude?: number | null; longitude?: number | null };

/** The list with this activity saved again: any entry of it goes, the new one comes last. */
export const withFavourite = (list: readonly DiscoveryActivityEntry[] | null | undefined, input: FavouriteInput): DiscoveryActivityEntry[] => {
  const defaultArea: Area = {};
  if (input.locationName !== undefined && input.locationName !== null) defaultArea.name = input.locationName;
  if (input.latitude !== undefined && input.latitude !== null) defaultArea.lat = input.latitude;
  if (input.longitude !== undefined && input.longitude !== null) defaultArea.lng = input.longitude;
  return [...withoutFavourite(list, input.id), { activityId: input.id, level: input.level, defaultArea }];
};

export const withoutFavourite = (list: readonly DiscoveryActivityEntry[] | null | undefined, activityId: number): DiscoveryActivityEntry[] =>
  (list ?? []).filter((entry) => entry.activityId !== activityId);

export const hasFavourites = (list: unknown) => Array.isArray(list) && list.length > 0;

export const NO_FAVOURITES_TEXT = 'Enter your searchable activities';

/** Up to three of the user's activities among the favourites, then ", +" and how many more. */
export const favouritesSummary = (list: readonly DiscoveryActivityEntry[] | null | undefined, activities: readonly ActivityType[] = []) => {
  if (!Array.isArray(list) || list.length === 0) return NO_FAVOURITES_TEXT;
  const ids = new Set(list.map((entry) => entry.activityId));
  const names = activities.filter((activity) => ids.has(activity.activityId)).slice(0, 3).map((activity) => activity.activityName);
  const more = list.length - 3;
  return `${names.join(', ')}${more > 0 ? `, +${more}` : ''}`;
};
