import { ACTIVITY_TYPES, channelIdOf, type ChatMessageRecord, type PracticedActivityRecord, type User, type World } from './data';

// Named seeds of the world: `reset` takes one, "default" when none is named.

/**
 * Midnight `daysAgo` days before today, on this machine's clock: the stand-in counts days where it
 * runs (server/views.ts `dayOf`), and the browser of the tests runs there too.
 */
const midnight = (now: number, daysAgo: number) => {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - daysAgo);
  return day.getTime();
};

/** A start `daysAgo` days before today, never in the future; `order` spreads one day's items apart. */
const startOn = (now: number, daysAgo: number, order: number) => {
  const today = midnight(now, 0);
  if (daysAgo === 0) return new Date(Math.max(today, Math.min(now - 1000 * (order + 1), today + 60_000 * (10 - order))));
  return new Date(midnight(now, daysAgo) + 12 * 60 * 60 * 1000 - 60_000 * order);
};

const activity = (
  now: number,
  id: number,
  userId: number,
  activityId: number,
  daysAgo: number,
  order: number,
  rest: Partial<PracticedActivityRecord> = {},
): PracticedActivityRecord => ({
  id,
  userId,
  activityId,
  name: ACTIVITY_TYPES[activityId - 1].activityName,
  location: 'Paris',
  startDatetime: startOn(now, daysAgo, order).toISOString(),
  activeSeconds: 1800,
  pace: null,
  distance: null,
  practicedActivityImageUrl: null,
  dataProviderName: null,
  reactions: {},
  comments: [],
  seenBy: [],
  live: false,
  paused: false,
  ...rest,
});

const svgData = (svg: string) => `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;

/** A picture of the activity drawn by the stand-in itself: two hills under a sky. */
const picture = (ground: string, sky: string) =>
  svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="${sky}"/>` +
      `<path d="M0 560 Q150 420 300 540 T600 500 V800 H0Z" fill="${ground}"/></svg>`,
  );

/** A fitness provider's logo: its initial on its colour. */
const providerIcon = (color: string, letter: string) =>
  svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44"><rect width="44" height="44" rx="10" fill="${color}"/>` +
      `<text x="22" y="30" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  );

/** A day `daysAhead` from today as the user's device counts it (local, not UTC). */
const localDayText = (now: number, daysAhead: number) => {
  const day = new Date(now);
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * Alice's feed (hers, Bob's, Chloé's) pages by three: the second page starts on the last
 * day of the first, the third ends the paging. David's activity is outside her circle.
 */
const seedActivities = (now: number): PracticedActivityRecord[] => [
  activity(now, 301, 2, 1, 0, 0, {
    name: 'Morning run',
    distance: 8000,
    pace: 5.2,
    reactions: { '0': [3] },
    practicedActivityImageUrl: picture('#2f7d5b', '#9bd3b0'),
    dataProviderName: 'Strava',
    dataProviderIcon: providerIcon('#fc4c02', 'S'),
    comments: [
      { userId: 3, message: 'Great pace!', timestamp: new Date(now - 3 * 60 * 60_000).toISOString() },
      { userId: 2, message: 'Thanks, legs are done', timestamp: new Date(now - 2 * 60 * 60_000).toISOString() },
    ],
  }),
  // Seen by Chloé, Emma (no friend of Alice's) and Bob.
  activity(now, 302, 1, 4, 1, 0, { name: 'Sunset yoga', seenBy: [3, 5, 2] }),
  activity(now, 303, 3, 3, 1, 1, { name: 'Pool laps', distance: 1500, comments: [{ userId: 1, message: 'Well done!', timestamp: startOn(now, 1, 0).toISOString() }] }),
  activity(now, 304, 2, 2, 1, 2, { name: 'Bike to work', distance: 12000 }),
  activity(now, 305, 1, 5, 2, 0, { name: 'Forest hike', distance: 14000 }),
  activity(now, 306, 3, 3, 3, 0, { name: 'Open water', distance: 2000 }),
  activity(now, 307, 1, 1, 5, 0, { name: 'Long run', distance: 21000, pace: 5.6 }),
  activity(now, 308, 4, 6, 0, 1, { name: 'Tennis match' }),
  activity(now, 320, 2, 1, 0, 2, { name: 'Evening run', live: true, activeSeconds: 1200, resumedAt: now, startDatetime: new Date(now - 20 * 60_000).toISOString() }),
];

const seedUsers: Omit<User, 'userId' | 'userProfilePictureUrl' | 'discovery' | 'description'>[] = [
  { id: 1, phone: '+33611111111', firstName: 'Alice', lastName: 'Martin', selectedActivityIds: [1, 4, 5] },
  { id: 2, phone: '+33622222222', firstName: 'Bob', lastName: 'Durand', selectedActivityIds: [2, 1] },
  { id: 3, phone: '+33633333333', firstName: 'Chloé', lastName: 'Petit', selectedActivityIds: [3] },
  { id: 4, phone: '+33644444444', firstName: 'David', lastName: 'Moreau', selectedActivityIds: [6, 7] },
  { id: 5, phone: '+33655555555', firstName: 'Emma', lastName: 'Laurent', selectedActivityIds: [8, 9] },
  { id: 6, phone: '+4915166666666', firstName: 'Felix', lastName: 'Weber', selectedActivityIds: [1] },
];

export const LONG_CHAT_LENGTH = 70;

/**
 * Alice and Chloé's long conversation, one message every 37 minutes back from now, all read. Its
 * newest message quotes one on the third page of 30.
 */
const longChat = (now: number): ChatMessageRecord[] =>
  Array.from({ length: LONG_CHAT_LENGTH }, (_, k) => {
    const older = LONG_CHAT_LENGTH - 1 - k;
    return {
      id: 600 + k,
      senderId: k % 3 === 0 ? 3 : 1,
      recipientId: k % 3 === 0 ? 1 : 3,
      datetime: new Date(now - (older * 37 + 5) * 60_000).toISOString(),
      message: k === 4 ? 'Shall we book the pool lane for Sunday?' : `Message ${k + 1} of our chat`,
      seen: true,
      ...(k === LONG_CHAT_LENGTH - 1 ? { message: 'About that pool lane: yes, Sunday works', replyToMessageId: 604 } : {}),
    };
  });

/** The seeded people and what ties them: every named seed starts from it. */
const seededWorld = (now: number): World => ({
  users: new Map(
    seedUsers.map((user) => [
      user.id,
      { ...user, userId: channelIdOf(user.id), userProfilePictureUrl: null, description: `${user.firstName} loves ${ACTIVITY_TYPES[user.selectedActivityIds[0] - 1].activityName.toLowerCase()}`, discovery: null },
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
  activities: seedActivities(now),
  // Bob invited Alice to a run tomorrow.
  plans: [
    {
      id: 401,
      creatorId: 2,
      activityId: 1,
      name: 'Saturday run',
      location: 'Bois de Vincennes',
      date: localDayText(now, 1),
      time: '09:00',
      imageUrl: null,
      sharedEventId: 'a1b2c3d4e5f6',
      publicity: 1,
      invitedUserIds: [1, 3],
      acceptedUserIds: [3],
      declinedUserIds: [],
    },
    // The calendar's plans: David's public event that Emma and Felix joined by its link, Bob's
    // friends-only ride nobody is invited to, and Alice's walk today with Bob invited.
    {
      id: 402,
      creatorId: 4,
      activityId: 1,
      name: 'City 10k',
      location: 'Place de la Bastille',
      date: localDayText(now, 2),
      time: '08:00',
      imageUrl: null,
      sharedEventId: 'c1ty10kpub1c',
      publicity: 2,
      invitedUserIds: [],
      acceptedUserIds: [],
      declinedUserIds: [],
      publicUserIds: [5, 6],
    },
    {
      id: 403,
      creatorId: 2,
      activityId: 2,
      name: 'Canal ride',
      location: 'Canal Saint-Martin',
      date: localDayText(now, 3),
      time: '19:00',
      imageUrl: null,
      sharedEventId: 'can4lr1defr1',
      publicity: 1,
      invitedUserIds: [],
      acceptedUserIds: [],
      declinedUserIds: [],
    },
    {
      id: 404,
      creatorId: 1,
      activityId: 5,
      name: 'Lunch walk',
      location: '',
      date: localDayText(now, 0),
      time: null,
      imageUrl: null,
      sharedEventId: 'lunchwalk404',
      publicity: 0,
      invitedUserIds: [2],
      acceptedUserIds: [],
      declinedUserIds: [],
    },
  ],
  notes: [
    // Today's notes, also just after midnight: the home answer holds only the day's.
    { id: 501, userId: 2, message: 'Anyone up for a run tonight?', datetime: startOn(now, 0, 0).toISOString() },
    { id: 502, userId: 3, message: 'Pool is open again 🏊', datetime: startOn(now, 0, 1).toISOString() },
  ],
  messages: longChat(now),
  nextId: 1000,
  discoveryCard: 'small',
});

/** The seeded people and nothing between them: no friendships, requests, activities, plans, notes or chats. */
const emptyWorld = (now: number): World => ({
  ...seededWorld(now),
  friendships: [],
  friendRequests: [],
  activities: [],
  plans: [],
  notes: [],
  messages: [],
});

// The onboarding tour's seeds for Alice (the default world holds every sample, the empty one none).
/** Alice's only friend is Bob, with one done run. */
const tourPastWorld = (now: number): World => ({
  ...emptyWorld(now),
  friendships: [{ id: 101, a: 1, b: 2 }],
  activities: seedActivities(now).filter((a) => a.id === 301),
});

/** Alice's only friend is Bob, whose run tomorrow she has joined. */
const tourScheduleWorld = (now: number): World => ({
  ...emptyWorld(now),
  friendships: [{ id: 101, a: 1, b: 2 }],
  plans: seededWorld(now).plans.map((p) => ({ ...p, invitedUserIds: [1], acceptedUserIds: [1] })),
});

/**
 * Alice's circle with 500 done activities, a few a day, paged by 20; every fifth start is shared
 * with the one before, so a page of 20 ends inside a pair of equal starts.
 */
const bigFeedWorld = (now: number): World => {
  const world = seededWorld(now);
  const owners = [1, 2, 3];
  const activities: PracticedActivityRecord[] = [];
  let slot = 0;
  for (let i = 0; i < 500; i++) {
    if (i > 0 && i % 5 !== 0) slot++;
    const start = new Date(midnight(now, Math.floor(slot / 3)) - (slot % 3) * 3 * 60 * 60_000 - 60_000);
    const userId = owners[i % owners.length];
    const activityId = [1, 4, 3][i % owners.length];
    activities.push(activity(now, 2000 + i, userId, activityId, 0, 0, { name: `Session ${i + 1}`, startDatetime: start.toISOString() }));
  }
  return { ...world, activities, feedPageSize: 20 };
};

// Profile editing's seed: an account with nothing tied to it, to be deleted.
export const THROWAWAY = { id: 7, phone: '+33677777777', firstName: 'Theo', lastName: 'Roux' } as const;

/** The seeded world and Theo, who has no friends, requests or activities. */
const throwawayWorld = (now: number): World => {
  const world = seededWorld(now);
  world.users.set(THROWAWAY.id, {
    ...THROWAWAY,
    userId: channelIdOf(THROWAWAY.id),
    userProfilePictureUrl: null,
    description: '',
    discovery: null,
    selectedActivityIds: [1],
  });
  return world;
};

// Discovery around two cities: Alice's profile and area in Paris, three people near her (Bob
// with three favourites, two in range at different places and one out of it), David in
// Berlin, and Felix, under 18, never found.
const yearsAgo = (now: number, years: number) => {
  const day = new Date(now);
  return `${day.getUTCFullYear() - years}-03-15`;
};

const PARIS_RIVOLI = { name: 'Rue de Rivoli, 75001 Paris, France', lat: 48.8606, lng: 2.3376 };

const discoveryNearbyWorld = (now: number): World => {
  const world = seededWorld(now);
  const profiles: Record<number, Record<string, unknown>> = {
    1: {
      gender: 1,
      birthday: yearsAgo(now, 34),
      defaultArea: PARIS_RIVOLI,
      activities: [
        { activityId: 1, level: 2, defaultArea: {} },
        { activityId: 4, level: 1, defaultArea: {} },
      ],
    },
    2: {
      gender: 0,
      birthday: yearsAgo(now, 50),
      defaultArea: { name: 'Paris, France', lat: 48.8566, lng: 2.3522 },
      activities: [
        { activityId: 1, level: 3, defaultArea: { name: 'Jardin du Luxembourg, 75006 Paris, France', lat: 48.8462, lng: 2.3372 } },
        { activityId: 4, level: 4, defaultArea: { name: 'Paris, France', lat: 48.8566, lng: 2.3522 } },
        { activityId: 5, level: 0, defaultArea: { name: 'Bois de Vincennes, 75012 Paris, France', lat: 48.8283, lng: 2.433 } },
      ],
    },
    3: {
      gender: 1,
      birthday: yearsAgo(now, 27),
      defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.36 },
      activities: [{ activityId: 1, level: 1, defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.36 } }],
    },
    5: {
      gender: 2,
      birthday: yearsAgo(now, 33),
      defaultArea: { name: 'Rue de Rivoli, 75001 Paris, France', lat: 48.8625, lng: 2.3325 },
      // Her place is her area.
      activities: [{ activityId: 4, level: 0, defaultArea: {} }],
    },
    4: {
      gender: 0,
      birthday: yearsAgo(now, 38),
      defaultArea: { name: 'Tiergarten, 10557 Berlin, Germany', lat: 52.5145, lng: 13.3501 },
      activities: [{ activityId: 5, level: 2, defaultArea: { name: 'Tiergarten, 10557 Berlin, Germany', lat: 52.5145, lng: 13.3501 } }],
    },
    6: {
      gender: 0,
      birthday: yearsAgo(now, 16),
      defaultArea: PARIS_RIVOLI,
      activities: [{ activityId: 1, level: 2, defaultArea: PARIS_RIVOLI }],
    },
  };
  for (const [id, discovery] of Object.entries(profiles)) {
    const user = world.users.get(Number(id));
    if (user) user.discovery = discovery;
  }
  // No live run and no chats: the people found are written to afresh.
  return { ...world, activities: world.activities.filter((a) => !a.live), messages: [] };
};

// The default world's discovery partners, strangers to everyone (no friendships, requests,
// activities or chats), so that a new profile in either city of the address lookup finds
// someone. Their places lie on a ring round each city centre (4.2 km in Paris, 3.3 km in
// Berlin), far enough apart that their pins stand apart at the map's opening zoom.
const PARIS = 'Paris, France';
const BERLIN = 'Berlin, Germany';
const PARTNERS: { user: Pick<User, 'id' | 'phone' | 'firstName' | 'lastName'>; gender: number; age: number; favourites: [number, number, string, number, number][] }[] = [
  // [activity, level, area name, lat, lng]
  { user: { id: 11, phone: '+33610000011', firstName: 'Inès', lastName: 'Girard' }, gender: 1, age: 29, favourites: [[1, 2, PARIS, 48.8938, 2.3422], [4, 1, PARIS, 48.8227, 2.3271]] },
  { user: { id: 12, phone: '+33610000012', firstName: 'Hugo', lastName: 'Lefèvre' }, gender: 0, age: 41, favourites: [[2, 3, PARIS, 48.8619, 2.2954]] },
  { user: { id: 13, phone: '+33610000013', firstName: 'Sami', lastName: 'Haddad' }, gender: 2, age: 24, favourites: [[5, 4, PARIS, 48.8304, 2.3934]] },
  { user: { id: 14, phone: '+33610000014', firstName: 'Léa', lastName: 'Fontaine' }, gender: 1, age: 36, favourites: [[3, 0, PARIS, 48.8743, 2.4028]] },
  { user: { id: 15, phone: '+4915110000015', firstName: 'Jonas', lastName: 'Becker' }, gender: 0, age: 31, favourites: [[1, 3, BERLIN, 52.5497, 13.405]] },
  { user: { id: 16, phone: '+4915110000016', firstName: 'Mia', lastName: 'Schulz' }, gender: 1, age: 27, favourites: [[4, 2, BERLIN, 52.5052, 13.3628]] },
  { user: { id: 17, phone: '+4915110000017', firstName: 'Lukas', lastName: 'Hoffmann' }, gender: 0, age: 45, favourites: [[2, 0, BERLIN, 52.5052, 13.4472]] },
];

const withDiscoveryPartners = (world: World, now: number): World => {
  for (const { user, gender, age, favourites } of PARTNERS) {
    const activities = favourites.map(([activityId, level, name, lat, lng]) => ({ activityId, level, defaultArea: { name, lat, lng } }));
    world.users.set(user.id, {
      ...user,
      userId: channelIdOf(user.id),
      userProfilePictureUrl: null,
      description: `${user.firstName} loves ${ACTIVITY_TYPES[favourites[0][0] - 1].activityName.toLowerCase()}`,
      selectedActivityIds: favourites.map(([activityId]) => activityId),
      discovery: { gender, birthday: yearsAgo(now, age), defaultArea: activities[0].defaultArea, activities },
    });
  }
  return world;
};

// Profiles: Alice and her friend Bob each with more than a page (three) of runs, a few days
// back, so a profile's Activities page under the running filter.
const profilesWorld = (now: number): World => {
  const world = seededWorld(now);
  const runs = [1, 2].flatMap((userId) =>
    [6, 7, 8, 9].map((daysAgo, k) => activity(now, 700 + userId * 10 + k, userId, 1, daysAgo, 0, { name: `Run ${k + 1} of ${userId === 1 ? 'Alice' : 'Bob'}`, distance: 5000 + 1000 * k })),
  );
  return { ...world, activities: [...world.activities, ...runs] };
};

export const SCENARIOS = {
  // The seeded world with its discovery partners: what `npm start` serves.
  default: (now: number): World => withDiscoveryPartners(seededWorld(now), now),
  empty: emptyWorld,
  tourPast: tourPastWorld,
  tourSchedule: tourScheduleWorld,
  // The home feed's discovery card as the service may ask for it.
  discoveryBig: (now: number): World => ({ ...seededWorld(now), discoveryCard: 'big' }),
  discoveryButton: (now: number): World => ({ ...seededWorld(now), discoveryCard: 'button' }),
  discoveryNone: (now: number): World => ({ ...seededWorld(now), discoveryCard: null }),
  bigFeed: bigFeedWorld,
  // The home cards: Chloé's paused activity beside Bob's running one.
  pausedFriend: (now: number): World => {
    const world = seededWorld(now);
    const paused = activity(now, 321, 3, 3, 0, 3, { name: 'Pool laps', live: true, paused: true, activeSeconds: 754, startDatetime: new Date(now - 30 * 60_000).toISOString() });
    return { ...world, activities: [...world.activities, paused] };
  },
  // An account to delete.
  throwaway: throwawayWorld,
  // Discovery profiles around Paris and Berlin, Alice's in Paris.
  discoveryNearby: discoveryNearbyWorld,
  // Profiles
  profiles: profilesWorld,
} as const satisfies Record<string, (now: number) => World>;

export type ScenarioName = keyof typeof SCENARIOS;

export const isScenarioName = (value: unknown): value is ScenarioName =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SCENARIOS, value);

export const createWorld = (scenario: ScenarioName = 'default', now = Date.now()): World => SCENARIOS[scenario](now);
