import type { StoreApi } from 'zustand';

import type {
  ApiEnvelope,
  DiscoveryData,
  HomescreenData,
  OnboardingScreensData,
  PlanCreated,
  PracticedActivity,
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
  fetchData(): Promise<Record<string, unknown> | null | undefined>;
  friendOperation(request: { url: string; method: 'GET' | 'POST' | 'PUT' | 'DELETE'; params?: Record<string, unknown> }): Promise<void>;
  friendAdd(receiptId: number | string): Promise<void>;
  friendDecline(id: number | string): Promise<void>;
  friendAccept(entry: UserListEntry | UserProfile): Promise<void>;
  friendDelete(user: UserRecord): Promise<void>;
  updateFriendsWith(entry: UserListEntry): void;
  updateFriendsRequest(entry: UserListEntry): void;
  updateFriendsWithout(userId: unknown): void;
  setFriendShipInFeed(userId: number | string, action: string): void;
  uploadContacts(contacts: unknown[]): Promise<void>;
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
  setEvent(
    eventLiveData?: OnboardingScreensData | null,
    eventJoinData?: OnboardingScreensData | null,
    eventPastData?: OnboardingScreensData | null,
    eventScheduleData?: OnboardingScreensData | null,
    eventUsers?: Record<string, UserRecord> | null,
  ): void;
};

/** A request of the note and plan actions: path, method and body. */
export type PostingRequest = { url: string; method: 'POST' | 'PUT' | 'DELETE'; params: unknown };

/** A plan as the plan editor hands it over: its JSON text or the record. */
export type PlanParams = string | Record<string, unknown>;

export type HomescreenSlice = {
  data: HomescreenData;
  dataLoading: boolean;
  updateHomescreen: boolean;
  setUpdateHomescreen(value: boolean): void;
  setChatNotification(value: boolean): void;
  setFriendNotification(value: boolean): void;
  fetchData(pageTs?: string | number | null): Promise<void>;
  statusOperation(request: PostingRequest): Promise<ApiEnvelope | undefined>;
  postStatus(message: string): Promise<void>;
  updateStatus(message: string): Promise<void>;
  deleteStatus(): Promise<void>;
  planningOperation(request: PostingRequest): Promise<ApiEnvelope | undefined>;
  postPlan(params: PlanParams): Promise<PlanCreated>;
  updatePlan(params: PlanParams): Promise<ApiEnvelope | undefined>;
  deletePlan(params: { activityScheduleId: number | string }): Promise<void>;
};

export type DiscoverySlice = {
  data: DiscoveryData;
  dataLoading: boolean;
  fetchData(longitude: number, latitude: number): Promise<void>;
  setDiscovery(key: string, value: unknown): void;
};

export type ProfileQuery = { userId?: number | string | null; pageTs?: number | string | null; activityId?: number | string | null };

export type ProfileSlice = {
  data: ProfileActivitiesPage;
  dataLoading: boolean;
  fetchData(query?: ProfileQuery): Promise<void>;
};

export type EventsSlice = {
  toggleReaction(activity: Pick<PracticedActivity, 'practicedActivityId'>, reactionId: string | number): Promise<void>;
  createComment(practicedActivityId: number | string, message: string): Promise<void>;
};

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
