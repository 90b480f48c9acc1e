import type { StoreApi } from 'zustand';

import type {
  DiscoveryData,
  HomescreenData,
  OnboardingScreensData,
  ProfileActivitiesPage,
  UserAuth,
  UserListEntry,
  UserProfile,
  UserRecord,
} from '@/api/types';

/** The signed-in user's record; `{}` after sign-out, `{ friends: [] }` on a new device. */
export type UserData = Partial<UserProfile>;

export type UserSlice = {
  data: UserData | null;
  dataLoading: boolean;
  friendLoading: boolean;
  friendsRequest: UserListEntry[];
  suggestions: UserListEntry[];
  auth: UserAuth | null;
  refreshTokenLoading: boolean;
  isAuthenticated: boolean;
  setAuth(auth: UserAuth): void;
  setData(data: UserData): void;
  setFriendsRequest(friendsRequest: UserListEntry[]): void;
  setSuggestions(suggestions: UserListEntry[]): void;
  isMe(id: unknown): boolean;
  fetchRefreshToken(): Promise<void>;
  logout(): void;
};

export type OnboardingFlag =
  | 'intro'
  | 'integrations'
  | 'addFriends'
  | 'discovery'
  | 'pushPermission'
  | 'addPic'
  | 'accountCreated'
  | 'eventLive'
  | 'eventJoin'
  | 'eventPast'
  | 'eventSchedule';

export type OnboardingSlice = Record<OnboardingFlag, boolean> & {
  eventLiveData: OnboardingScreensData | null;
  eventJoinData: OnboardingScreensData | null;
  eventPastData: OnboardingScreensData | null;
  eventScheduleData: OnboardingScreensData | null;
  eventUsers: Record<string, UserRecord> | null;
  setIntroSeen(value: boolean): void;
  setAddPicSeen(value: boolean): void;
  setIntegrationsSeen(value: boolean): void;
  setAddFriendsSeen(value: boolean): void;
  setDiscoverySeen(value: boolean): void;
  setPushPermissionSeen(value: boolean): void;
  setAccountCreatedSeen(value: boolean): void;
  setEventLiveSeen(value: boolean): void;
  setEventJoinSeen(value: boolean): void;
  setEventPastSeen(value: boolean): void;
  setEventScheduleSeen(value: boolean): void;
};

export type HomescreenSlice = {
  data: HomescreenData;
  dataLoading: boolean;
  updateHomescreen: boolean;
  setUpdateHomescreen(value: boolean): void;
  setChatNotification(value: boolean): void;
  setFriendNotification(value: boolean): void;
};

export type DiscoverySlice = {
  data: DiscoveryData;
  dataLoading: boolean;
};

export type ProfileSlice = {
  data: ProfileActivitiesPage;
  dataLoading: boolean;
};

export type EventsSlice = Record<string, never>;

export type PermissionSlice = {
  contacts: string | null;
  contactsHash: string | null;
  syncInProfileDismissed: boolean;
  integrationInProfileDismissed: boolean;
  notificationsInProfileDismissed: boolean;
  setPermissionContacts(value: string | null): void;
  setPermissionContactsHash(value: string | null): void;
  setSyncInProfileDismissed(): void;
  setIntegrationInProfileDismissed(): void;
  setNotificationsInProfileDismissed(): void;
};

export type PushSeenSlice = {
  chat: boolean;
  event: boolean;
  setPushSeenChat(): void;
  setPushSeenEvent(): void;
};

export type TrackingSlice = {
  appleHealth: boolean;
  healthConnect: boolean;
  setTrackingAppleHealth(value: boolean): void;
  setTrackingHealthConnect(value: boolean): void;
};

export type AdditionalSlice = {
  dev: boolean;
  operationsUrl: string;
  authenticationUrl: string;
  hasRated: boolean;
  /** ISO 8601 text of the moment the rating prompt was last dismissed. */
  lastRatingDismissed: string | null;
  emptyUpcomingEventDismissed: boolean;
  setHasRated(value: boolean): void;
  setLastRatingDismissed(value: Date | string | null): void;
  setEmptyUpcomingEventDismissed(): void;
  switchDev(): boolean;
};

export type StoreState = {
  user: UserSlice;
  onboarding: OnboardingSlice;
  homescreen: HomescreenSlice;
  discovery: DiscoverySlice;
  profile: ProfileSlice;
  events: EventsSlice;
  permission: PermissionSlice;
  pushSeen: PushSeenSlice;
  tracking: TrackingSlice;
  additional: AdditionalSlice;
  _hasHydrated: boolean;
  setHasHydrated(): void;
};

export type SliceName = Exclude<keyof StoreState, '_hasHydrated' | 'setHasHydrated'>;

export type SetState = StoreApi<StoreState>['setState'];
export type GetState = StoreApi<StoreState>['getState'];
