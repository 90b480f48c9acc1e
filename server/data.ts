// The stand-in's in-memory world, seeded the same way on every reset.

export type User = {
  id: number;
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

export type World = {
  users: Map<number, User>;
  friendships: Friendship[];
  friendRequests: FriendRequest[];
  /** Uploaded phone books by user id. */
  contacts: Map<number, unknown[]>;
  nextId: number;
};

const seedUsers: Omit<User, 'userProfilePictureUrl' | 'discovery' | 'description'>[] = [
  { id: 1, phone: '+33611111111', firstName: 'Alice', lastName: 'Martin', selectedActivityIds: [1, 4, 5] },
  { id: 2, phone: '+33622222222', firstName: 'Bob', lastName: 'Durand', selectedActivityIds: [2, 1] },
  { id: 3, phone: '+33633333333', firstName: 'Chloé', lastName: 'Petit', selectedActivityIds: [3] },
  { id: 4, phone: '+33644444444', firstName: 'David', lastName: 'Moreau', selectedActivityIds: [6, 7] },
  { id: 5, phone: '+33655555555', firstName: 'Emma', lastName: 'Laurent', selectedActivityIds: [8, 9] },
  { id: 6, phone: '+4915166666666', firstName: 'Felix', lastName: 'Weber', selectedActivityIds: [1] },
];

export const createWorld = (): World => ({
  users: new Map(
    seedUsers.map((user) => [
      user.id,
      { ...user, userProfilePictureUrl: null, description: `${user.firstName} loves ${ACTIVITY_TYPES[user.selectedActivityIds[0] - 1].activityName.toLowerCase()}`, discovery: null },
    ]),
  ),
  // Alice is friends with Bob and Chloé; David asked Alice; Alice asked Felix.
  friendships: [
    { id: 101, a: 1, b: 2 },
    { id: 102, a: 1, b: 3 },
    { id: 103, a: 2, b: 3 },
  ],
  friendRequests: [
    { id: 201, from: 4, to: 1 },
    { id: 202, from: 1, to: 6 },
  ],
  contacts: new Map(),
  nextId: 1000,
});

export const newId = (world: World) => ++world.nextId;
