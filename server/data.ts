// The stand-in's in-memory world: its records. The seeds that fill it are `scenarios.ts`.

export type User = {
  id: number;
  /** The second id: the name of the user's own live channel and their push login. */
  userId: string;
  phone: string;
  firstName: string;
  lastName: string;
  userProfilePictureUrl: string | null;
  description: string;
  timezone?: string;
  discovery: Record<string, unknown> | null;
  selectedActivityIds: number[];
};

export type FriendRequest = { id: number; from: number; to: number };
export type Friendship = { id: number; a: number; b: number };

export type ActivityTypeRecord = {
  activityId: number;
  activityName: string;
  categoryId: number;
  additionalData: { distance: boolean; pace: boolean };
};

export const ACTIVITY_TYPES: ActivityTypeRecord[] = [
  { activityId: 1, activityName: 'Running', categoryId: 1, additionalData: { distance: true, pace: true } },
  { activityId: 2, activityName: 'Cycling', categoryId: 1, additionalData: { distance: true, pace: false } },
  { activityId: 3, activityName: 'Swimming', categoryId: 2, additionalData: { distance: true, pace: false } },
  { activityId: 4, activityName: 'Yoga', categoryId: 3, additionalData: { distance: false, pace: false } },
  { activityId: 5, activityName: 'Hiking', categoryId: 1, additionalData: { distance: true, pace: false } },
  { activityId: 6, activityName: 'Tennis', categoryId: 4, additionalData: { distance: false, pace: false } },
  { activityId: 7, activityName: 'Football', categoryId: 4, additionalData: { distance: false, pace: false } },
  { activityId: 8, activityName: 'Climbing', categoryId: 3, additionalData: { distance: false, pace: false } },
  { activityId: 9, activityName: 'Gym', categoryId: 3, additionalData: { distance: false, pace: false } },
];

export type CommentRecord = { userId: number; message: string; timestamp: string };

/** A done (or, with `live`, running) activity; its id names its live channel. */
export type PracticedActivityRecord = {
  id: number;
  userId: number;
  activityId: number;
  name: string;
  location: string;
  startDatetime: string;
  activeSeconds: number;
  pace: number | null;
  distance: number | null;
  practicedActivityImageUrl: string | null;
  dataProviderName: string | null;
  /** The fitness provider's logo, served by the stand-in; none for a logged activity. */
  dataProviderIcon?: string | null;
  reactions: Record<string, number[]>;
  comments: CommentRecord[];
  seenBy: number[];
  live: boolean;
  paused: boolean;
  /** While live and not paused: when the running stretch began (ms); `activeSeconds` holds the stretches before it. */
  resumedAt?: number;
};

export type PlanRecord = {
  id: number;
  creatorId: number;
  activityId: number;
  name: string;
  location: string;
  date: string;
  time: string | null;
  imageUrl: string | null;
  sharedEventId: string;
  publicity: number;
  invitedUserIds: number[];
  acceptedUserIds: number[];
  declinedUserIds: number[];
  /** People who joined a public plan by its link, without an invitation. */
  publicUserIds?: number[];
};

/** The daily note. */
export type NoteRecord = { id: number; userId: number; message: string; datetime: string };

export type ChatMessageRecord = { id: number; senderId: number; recipientId: number; datetime: string; message: string; [key: string]: unknown };

export type World = {
  users: Map<number, User>;
  friendships: Friendship[];
  friendRequests: FriendRequest[];
  /** Uploaded phone books by user id. */
  contacts: Map<number, unknown[]>;
  activities: PracticedActivityRecord[];
  plans: PlanRecord[];
  notes: NoteRecord[];
  messages: ChatMessageRecord[];
  /** Feedback texts as sent, oldest first (none until someone sends one). */
  feedbacks?: { userId: number; feedback: string; datetime: string }[];
  /** Blocks and reports as sent, oldest first, for the tests to read. */
  blocks?: { userId: number; blockedId: number }[];
  reports?: { userId: number; reportedId: number; reason: string }[];
  nextId: number;
  /** The home feed's discovery card; none when the seed asks for none. */
  discoveryCard?: 'big' | 'small' | 'button' | null;
  /** Done activities per feed page (3 when absent). */
  feedPageSize?: number;
};

export const newId = (world: World) => ++world.nextId;

/** A user's channel id, unlike their numeric id, so a client subscribing by the wrong one hears nothing. */
export const channelIdOf = (id: number) => `qb${(id * 7919).toString(36)}x`;
