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

/** A live or done activity; `id` and `practicedActivityId` are the same id, whose text names its live channel. */
export type PracticedActivity = {
  id?: number | string;
  practicedActivityId?: number | string;
  userId?: number | string;
  activityId?: number;
  name?: string | null;
  location?: string | null;
  startDatetime?: string | null;
  activityStart?: string | null;
  activeSeconds?: number;
  paused?: boolean;
  /** Minutes per km. */
  pace?: number | null;
  /** Metres. */
  distance?: number | null;
  practicedActivityImageUrl?: string | null;
  /** Null for the user's own records; a provider's name for imported ones. */
  dataProviderName?: string | null;
  /** The provider's logo, for imported ones. */
  dataProviderIcon?: string | null;
  reactions?: ReactionMap;
  comments?: Comment[];
  seenBy?: unknown[];
  /** Set by screens: open the log editor in edit mode. */
  edit?: boolean;
  [key: string]: unknown;
};

/** A friend's running activity in the home data's live list, handed whole to the friend's live screen. */
export type LiveActivity = {
  id: number | string;
  practicedActivityId?: number | string;
  userId?: number | string;
  activityId?: number;
  name?: string | null;
  location?: string | null;
  activeSeconds?: number;
  paused?: boolean;
  practicedActivityImageUrl?: string | null;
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

/** The daily note. */
export type UserStatus = { id: number | string; userId?: number | string; message?: string; datetime?: string; [key: string]: unknown };

/** The home payload: a feed page, and on the first page the notes, live friends, next plan, discovery card and badges. */
export type HomescreenData = FeedPage & {
  /** The friends' notes of today, in the order to show; absent until a first page brings them. */
  statusList?: UserStatus[];
  /** The user's own note of today, or null. */
  myStatus?: UserStatus | null;
  liveActivities?: LiveActivity[];
  /** The next plan, or null. */
  nextActivitySchedule?: ActivitySchedule | null;
  discoveryCard?: 'big' | 'small' | 'button';
  notificationState?: NotificationState;
  [key: string]: unknown;
};

export type ProfileActivitiesPage = FeedPage & { [key: string]: unknown };

/** What creating a plan yields: the JSON texts of the answer's `scheduleId` and `sharedEventId`. */
export type PlanCreated = { responseID: string; responseSharedId: string };

// Plans
/** A plan or public event as the services deliver it, from the viewer's side. */
export type ActivitySchedule = {
  id?: number | string;
  scheduleId?: number | string;
  invitationId?: number | string;
  activityId?: number;
  creatorId?: number | string;
  name?: string | null;
  location?: string | null;
  date?: string;
  time?: string | null;
  imageUrl?: string | null;
  sharedEventId?: string | null;
  publicity?: number;
  status?: string;
  accepted?: boolean | null;
  acceptedUsers?: (number | string)[];
  openUsers?: (number | string)[];
  declinedUsers?: (number | string)[];
  publicEventUsers?: UserRecord[];
  [key: string]: unknown;
};

/** The plan the editor builds, sends and hands back; after a create both ids are JSON texts. */
export type PlanBody = {
  activityScheduleId?: number | string;
  sharedEventId?: string;
  activityId?: number;
  name: string;
  date: string;
  time: string | null;
  location: string;
  publicityCode: number;
  invitedUserIds: (number | string)[];
  base64Image: string | null;
  [key: string]: unknown;
};

/** One person in the discovery results. */
export type DiscoveryUser = {
  id: number | string;
  /** Present for a person whose profile can be opened. */
  userId?: string | null;
  firstName?: string | null;
  description?: string | null;
  userProfilePictureUrl?: string | null;
  activityCount?: number | null;
  friendsCount?: number | null;
  mutualFriendsCount?: number | null;
  [key: string]: unknown;
};

/** The discovery results: user id to activity id to entry, the people by id, and their order. */
export type DiscoveryData = {
  discovery?: Record<string, Record<string, DiscoveryActivityEntry>> | null;
  users?: Record<string, DiscoveryUser> | null;
  sortedUserIds?: (number | string)[] | null;
  [key: string]: unknown;
};

/** A friend's activity in the onboarding tour: running while `endDatetime` is null. */
export type TourActivity = {
  activityId: number;
  /** Key into the samples' `users`. */
  userId: number | string;
  startDatetime: string;
  endDatetime: string | null;
  location?: string | null;
  /** Minutes per kilometre; null or 0 for none. */
  pace?: number | null;
  /** Metres; null or 0 for none. */
  distance?: number | null;
};

/** A friend's plan the user may join, in the onboarding tour. */
export type TourPlan = {
  scheduleId: number | string;
  activityId: number;
  creatorId: number | string;
  name: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm"; null or empty without a time. */
  time?: string | null;
  location?: string | null;
  acceptedUsers?: (number | string)[];
  openUsers?: (number | string)[];
  activityOnDayEntity?: { publicity?: number; [key: string]: unknown } | null;
};

/** The samples of the onboarding tour; a part that is absent or false is no sample. */
export type OnboardingScreensData = {
  liveActivity?: TourActivity | null;
  nextJoinableActivitySchedule?: TourPlan | null;
  pastActivity?: TourActivity | null;
  /** Only whether it is there matters. */
  schedule?: unknown;
  users?: Record<string, UserRecord> | null;
};

/** A fitness provider as the providers request lists it. */
export type IntegrationProvider = {
  /** The provider code used in request paths ("STRAVA"). */
  name: string;
  /** Display name; it also picks the row kind. */
  niceName: string;
  icon?: string;
  authorized?: boolean;
  comingSoon?: boolean;
  /** Android package names of the provider's apps. */
  androidPackages?: string[];
  /** Connected through the Terra aggregator's widget. */
  terra?: boolean;
  /** Delivers through Health Connect. */
  healthConnect?: boolean;
  tracking?: boolean;
  sessionsSynced?: number;
  [key: string]: unknown;
};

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

/** One chat message as the services answer it; the reply references only when set. */
export type ChatMessage = {
  id: number | string;
  senderId?: number | string;
  recipientId?: number | string;
  /** Absent when the answer's did not parse. */
  datetime?: string;
  message?: string;
  seen?: boolean;
  replyToMessage?: { interactionId?: number | string; userid?: number | string; message?: string } | null;
  replyToStatus?: { id?: number | string; message?: string } | null;
  replyToDiscovery?: boolean | null;
  /** The plan a request to join names, while the request is open. */
  replyToEvent?: number | string | null;
  [key: string]: unknown;
};

/** The body of a chat send: one recipient, the text, and at most the reference its sender gives. */
export type ChatSendBody = {
  recipientId: number | string;
  message: string;
  replyToMessageId?: number | string;
  replyToStatusId?: number | string;
  replyToDiscovery?: true;
};

/** A conversation page: the page's ids newest first, its messages and its users by id. */
export type ChatPage = {
  sortedMessageIds: (number | string)[];
  messages: Record<string, ChatMessage>;
  users: Record<string, UserRecord>;
  [key: string]: unknown;
};

/** The last message with one user, as the inbox lists it. */
export type InboxEntry = { message?: string; seen?: boolean; datetime?: string; [key: string]: unknown };

/** The inbox: `lastMessagePerUser` is null when the user has no conversation at all. */
export type InboxPage = {
  lastMessagePerUser: Record<string, InboxEntry> | null;
  users: Record<string, UserRecord>;
  sortedUserIds: (number | string)[];
  [key: string]: unknown;
};

/** The calendar: days "YYYY-MM-DD" (in the answer's order) to their plans, and the users they name. */
export type CalendarPage = { scheduleList: Record<string, ActivitySchedule[]>; users: Record<string, UserRecord>; [key: string]: unknown };

/** One shared event and the users it names. */
export type SharedEventPage = { activitySchedule: ActivitySchedule; users: Record<string, UserRecord>; [key: string]: unknown };

/** One of the dashboard's four tiles: a total and this month's share. */
export type DashboardTile = { total?: number; thisMonth?: number; [key: string]: unknown };

/** One month's review of the own profile. */
export type MonthlyReview = {
  month?: number;
  year?: number;
  monthlyActivityCount?: number[];
  activeSeconds?: number;
  bestBuddyName1?: string | null;
  bestBuddyPicture1?: string | null;
  bestBuddyName2?: string | null;
  bestBuddyPicture2?: string | null;
  favoriteActivityType?: number;
  /** Null (or absent): the month is not drawn. */
  favoriteActivityCount?: number | null;
  interactionCount?: number;
  planCount?: number;
  monthlyReviewImageUrl?: string | null;
  [key: string]: unknown;
};

/** The dashboard of a profile; any part may be missing. */
export type ProfileDashboard = {
  /** Four tiles by place: done activities, training seconds, interactions, plans with friends. */
  tiles?: DashboardTile[];
  monthlyReview?: MonthlyReview[] | null;
  bestBuddies?: { userId: number | string }[];
  friendSuggestions?: UserListEntry[];
  [key: string]: unknown;
};
