/*
 * Holds the notification types the app knows as one runtime list, which pushTypeOf checks incoming
 * data against and PushType is derived from, along with the shapes of push data and of the context
 * value.
 */
import type { UserRecord } from '@/api';
import type { PushPermissions } from '@/platform/push/types';

export const PUSH_TYPES = [
  'sendFriendRequest',
  'acceptFriendRequest',
  'interaction',
  'scheduleInvitation',
  'findYourBuddy',
  'friendsActivity',
  'needMotivation',
  'todaysPlan',
] as const;

export type PushType = (typeof PUSH_TYPES)[number];

/** The data the operations service attaches to a notification. */
export type PushData = {
  /**
   * Wider than PushType because a push may carry an unknown type; pushTypeOf narrows it or gives
   * undefined.
   */
  notificationType?: string;
  userData?: UserRecord;
  scheduleDetails?: { sharedEventId?: string; [key: string]: unknown };
  id?: number | string;
  [key: string]: unknown;
};

export type OneSignalContextValue = {
  oneSignalLogin(): Promise<void>;
  oneSignalLogout(): void;
  setDevTag(dev: boolean): Promise<void>;
  getOneSignalNotifications(): PushPermissions;
  /** The last tapped plan invitation. */
  notificationResult: PushData | undefined;
  askForPushPermissionChat(): Promise<void>;
  askForPushPermissionEvent(): Promise<void>;
};
