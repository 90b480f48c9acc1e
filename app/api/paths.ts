// Paths of the two services, import-free so the stand-in serves the same table. Callers build URLs with `apiUrl` (./url.ts), never by hand.

// Sign-in and tokens (authentication service)
export const AUTH_BY_PHONE_URL = '/auth/authByPhone';
export const VALIDATE_TOKEN_URL = '/auth/validateToken';
export const SIGN_UP_PHONE_URL = '/auth/signUpByPhone';
export const REFRESH_TOKEN_URL = '/token/requestNewJwtToken';

// Users and friendship
export const GET_USER_DATA_URL = '/user/userData';
export const GET_FRIENDS_SUGGESTIONS_URL = '/user/getFriendSuggestions';
export const SEARCH_USER_URL = '/user/userSearch';
export const GET_MUTUAL_FRIENDS = '/user/mutualFriendsForUser';
export const ADD_OR_EDIT_USER_DATA_URL = '/user/addOrEditUserData';
export const BLOCK_USER_URL = '/user/blockUser';
export const REPORT_USER_URL = '/user/reportUser';
export const DELETE_USER_URL = '/user/deleteUser';
export const ACCEPT_FRIEND_REQUEST_URL = '/friendship/acceptRequest';
export const DECLINE_FRIEND_REQUEST_URL = '/friendship/declineRequest';
export const ADD_FRIEND_REQUEST_URL = '/friendship/sendRequest';
export const REMOVE_FRIENDSHIP_URL = '/friendship/removeFriendship';
export const GET_FRIENDS_AND_REQUESTS = '/friendship/getFriendsAndFriendRequests';
export const FORM_FRIENDSHIPS_URL = '/friendship/formFriendships';
export const UPLOAD_CONTACTS = '/contact/uploadContacts';
export const UPDATE_NOTIFICATION_STATE = '/notificationState/updateNotificationState';
export const REQUEST_IMAGE_UPLOAD_URL = '/image/requestImageUpload';

// Feeds, notes and discovery
export const GET_HOMESCREEN_DATA = '/homescreen/getHomescreenData';
export const GET_PROFILE_EVENTS = '/profile/activities';
export const GET_PROFILE_DASHBOARD = '/profile/dashboard';
export const GET_DISCOVERY = '/discovery/getDiscovery';
export const CREATE_STATUS = '/status/createStatus';
export const EDIT_STATUS = '/status/updateStatus';
export const DELETE_STATUS = '/status/deleteStatus';
export const SEND_FEEDBACK_URL = '/feedbacks/sendFeedback';
export const GET_ONBOARDING_SCREENS = '/onboarding/screens';

// Activities
export const PRACTICE_ACTIVITY_URL = '/activity/startActivity';
export const PAUSE_ACTIVITY_URL = '/activity/pauseActivity';
export const RESUME_ACTIVITY_URL = '/activity/resumeActivity';
export const FINISH_ACTIVITY_URL = '/activity/finishActivity';
export const CANCEL_ACTIVITY_URL = '/activity/cancelActivity';
export const GET_ACTIVITY_URL = '/activity/getActivity';
export const UPDATE_ACTIVITY_URL = '/activity/updateActivity';
export const CHECKMARK_ACTIVITY_URL = '/activity/checkmarkActivity';
export const DELETE_ACTIVITY_URL = '/activity/deleteActivity';
export const TOGGLE_REACTION = '/activity/toggleReaction';
export const CREATE_COMMENT = '/activity/createComment';

// Plans, invitations and chat
export const CREATE_PLAN = '/schedule/createActivitySchedule';
export const EDIT_PLAN = '/schedule/updateActivitySchedule';
export const DELETE_PLAN = '/schedule/deleteActivitySchedule';
export const GET_CALENDAR_DATES = '/schedule/getActivitySchedulesPerDay';
export const GET_PUBLIC_EVENT_BY_ID = '/schedule/getActivitySchedule';
export const JOIN_SCHEDULE_EVENTS = '/schedule/joinActivitySchedule';
export const ACCEPT_ASKTOJOIN = '/schedule/acceptActivitySchedule';
export const DECLINE_ASKTOJOIN = '/schedule/declineActivitySchedule';
export const SCHEDULE_ACCEPT_INVITATION = '/scheduleInvitations/acceptInvitation';
export const SCHEDULE_DECLINE_INVITATION = '/scheduleInvitations/declineInvitation';
export const SEND_INTERACTION_URL = '/interaction/sendInteraction';
export const SEND_MESSAGE_URL = '/chat/sendMessage';
export const GET_CHATS = '/chat/getInbox';
export const GET_MESSAGES_USERS = '/chat/getChat';

// Fitness integrations
export const INTEGRATION_PROVIDERS = '/integration/providers';
export const INTEGRATION_AUTHORIZE = '/integration/authorize';
export const INTEGRATION_UNAUTHORIZE = '/integration/unauthorize';
export const INTEGRATION_TERRA = '/integration/terra';
export const INTEGRATION_ADD = '/integration/add';

/** The six reactions; `id` is what the services take and the key of a reaction map. */
export const REACTION_ICONS = [
  { id: '0', emoji: '\u2764\uFE0F', title: 'heart' },
  { id: '1', emoji: '💪', title: 'biceps' },
  { id: '2', emoji: '🔥', title: 'fire' },
  { id: '3', emoji: '🥳', title: 'party' },
  { id: '4', emoji: '🚀', title: 'rocket' },
  { id: '5', emoji: '😮', title: 'astonished' },
] as const;

export type ReactionId = (typeof REACTION_ICONS)[number]['id'];

/** The improvement chips of the rating sheet. */
export const IMPROVE_SUGGESTIONS = ['Bugs', 'Features', 'Slow', 'Tracking', 'Events', 'No friends', 'Integrations', 'Homescreen', 'Chat'].map(
  (name) => ({ name, active: false }),
);

/** Compression quality of pictures taken or chosen with the picture chooser. */
export const IMAGE_QUALITY = 0.5;
