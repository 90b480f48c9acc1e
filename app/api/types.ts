// Records as the two services deliver them. Fields the app does not read stay open,
// so an answer with more (or fewer) fields never breaks a screen.

export type ApiErrorResponse = { errorText?: string; [key: string]: unknown };

export type ApiEnvelope<T = unknown> = {
  payload?: T | null;
  errorResponse?: ApiErrorResponse | null;
};

export type UserAuth = {
  accessToken: string;
  refreshToken: string;
  phone: string;
  [key: string]: unknown;
};

export type UserRecord = {
  id?: number | string;
  userId?: number | string;
  firstName?: string | null;
  lastName?: string | null;
  userProfilePictureUrl?: string | null;
  description?: string | null;
  phone?: string;
  friend?: boolean;
  friendRequestSent?: boolean;
  friendRequestReceived?: boolean;
  friendRequestId?: number;
  friendshipId?: number | string;
  discovery?: DiscoveryInfo | null;
  [key: string]: unknown;
};

export type UserListEntry = {
  id?: number | string;
  userId?: number | string;
  userData?: UserRecord;
  mutualFriendsCount?: number;
  mostRelevantMutualFriends?: (string | null)[];
  friendsOnTolvex?: number;
  [key: string]: unknown;
};

export type ActivityType = {
  activityId: number;
  activityName: string;
  activityIconSvg?: string;
  activityDefaultImage?: string;
  categoryId?: number;
  additionalData?: { distance?: boolean; pace?: boolean; [key: string]: unknown };
  practicedCounter?: number;
  practicedTime?: number;
  activityDates?: unknown;
  [key: string]: unknown;
};

export type UserProfile = {
  id?: number | string;
  userData?: UserRecord;
  friends: UserListEntry[];
  selectedActivities?: ActivityType[];
  currentPracticedActivity?: Record<string, unknown> | null;
  [key: string]: unknown;
};

export type NotificationState = {
  chatNotification?: boolean;
  friendNotification?: boolean;
  [key: string]: unknown;
};

/** Reaction id ("0" to "5") to the ids of the users who chose it. */
export type ReactionMap = Record<string, (number | string)[]>;

export type Comment = {
  userId?: number | string;
  message?: string;
  timestamp?: string | number;
  [key: string]: unknown;
};

/** A live or done activity; `practicedActivityId` (as text) names its live channel. */
export type PracticedActivity = {
  id?: number | string;
  practicedActivityId?: number | string;
  userId?: number | string;
  activityId?: number;
  reactions?: ReactionMap;
  comments?: Comment[];
  [key: string]: unknown;
};

export type DaySection = { date: string; data: PracticedActivity[] };

/** The fields both paged feeds share: day sections, their users and the next page's cursor. */
export type FeedPage = {
  practicedActivities?: DaySection[];
  users?: Record<string, UserRecord>;
  nextPageTs?: string | number | null;
};

export type HomescreenData = FeedPage & {
  notificationState?: NotificationState;
  [key: string]: unknown;
};

export type ProfileActivitiesPage = FeedPage & { [key: string]: unknown };

/** What creating a plan yields: the JSON texts of the answer's `scheduleId` and `sharedEventId`. */
export type PlanCreated = { responseID: string; responseSharedId: string };

export type DiscoveryData = { [key: string]: unknown };

/** One sample of the onboarding tour (a live, joinable, past or scheduled activity). */
export type OnboardingScreensData = { [key: string]: unknown };

// Discovery: the user's own profile for finding partners.

/** A place in degrees; `name` is the address text, absent when none was found. */
export type Area = { name?: string | null; lat?: number | null; lng?: number | null };

/** Levels 0 "Beginner" to 4 "Pro". */
export type DiscoveryLevel = 0 | 1 | 2 | 3 | 4;

/** One favourite activity of a profile, or of a person in the results (with `inRange`). */
export type DiscoveryActivityEntry = {
  activityId?: number;
  level?: number;
  defaultArea?: Area;
  inRange?: boolean;
  [key: string]: unknown;
};

/** The discovery profile inside `userData`; changed one field at a time and always sent whole. */
export type DiscoveryInfo = {
  /** 0 man, 1 woman, 2 non-binary; null while unset. */
  gender?: 0 | 1 | 2 | null;
  /** A day, "YYYY-MM-DD". */
  birthday?: string | null;
  defaultArea?: Area | null;
  activities?: DiscoveryActivityEntry[] | null;
  searchGender?: number[] | null;
  searchAge?: { min?: number; max?: number } | null;
  /** Kilometres. */
  searchDistance?: number | null;
  searchLevels?: number[] | null;
  searchActivities?: number[] | null;
  /** As received; sent back as it came. */
  searchable?: unknown;
  [key: string]: unknown;
};
