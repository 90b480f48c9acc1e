// The request door: the one import of `app/api` for the rest of the app.
//
// Rules in force:
// - Every request goes through `apiRequest` (store actions) or `useAxios` (screens), with a path
//   of the path table, its suffix and query apart, and a body that is always a record.
// - Every failure is one `ApiFailure` (kind "refused", "timeout", "offline" or "server", and the
//   `errorText` to show), written to the error log once, when it happens; `isApiFailure` is the
//   one check for it.
// - Base URLs and tokens come from the session the store binds once (`bindSession`); this folder
//   never imports the store.
// - A late answer is checked with `useLatest` (components) or `createLatest` (the store), never
//   with a mounted flag or a counter of one's own.

export { logError, type ErrorLogEntry } from './errorLog';
export { ApiFailure, type ApiAnswer, type ApiFailureKind, FAILURE_TEXTS, isApiFailure, OUTCOME_UNKNOWN_TEXT, SESSION_ENDED_TEXT, settle } from './failure';
export { apiHeaders, type ApiHeaders, type AuthorizationForm } from './headers';
export { createLatest, type IsCurrent, type Latest, useLatest } from './latest';
export * from './paths';
export {
  asActivitySchedule,
  asCalendarPage,
  asChatMessage,
  asChatPage,
  asDate,
  asDay,
  asFriendsAnswer,
  asHomescreenData,
  asId,
  asInboxPage,
  asIntegrationProviders,
  asList,
  asLiveActivity,
  asNumber,
  asOnboardingScreens,
  asPhoneContactList,
  asPictureUrl,
  asPracticedActivity,
  asProfileDashboard,
  asRecord,
  asSharedEventPage,
  asText,
  asUserAuth,
  asUserList,
  asUserListEntry,
  asUserProfile,
  asUserRecord,
  asUserStatus,
  isRecord,
} from './readers';
// Outside services (geocoding, IP location): GETs without token, through the same client and log.
export { type OutsideBases, type OutsidePath, outsideRequest, type OutsideService, pointOutsideAt } from './outside';
export * from './outsidePaths';
export { apiRequest, type ApiPath, type ApiRequest, type HttpMethod, refreshTokens, type Service } from './request';
export { bindSession, type SessionBinding } from './session';
export type * from './types';
export { apiPath, apiUrl, type QueryValue } from './url';
export { type ScreenRequest, useAxios } from './useAxios';
