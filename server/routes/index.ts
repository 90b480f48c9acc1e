import type { RouteModule } from '../table';

import { activities } from './activities';
import { authentication } from './authentication';
import { chat } from './chat';
import { contacts } from './contacts';
import { control } from './control';
import { discovery } from './discovery';
import { feedbacks } from './feedbacks';
import { friendship } from './friendship';
import { homescreen } from './homescreen';
import { integrations } from './integrations';
import { interaction } from './interaction';
import { notes } from './notes';
// The friends badge, turned off by the friends screen.
import { notificationState } from './notificationState';
import { onboarding } from './onboarding';
import { outside } from './outside';
import { pictures } from './pictures';
import { plans, scheduleInvitations } from './plans';
import { profile } from './profile';
import { token } from './token';
import { users } from './users';

/**
 * Every route module, one per path prefix of its service: a new endpoint goes into the
 * module of its prefix (a new prefix gets a module of its own, added here).
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  // authentication service
  authentication,
  token,
  // operations service (each request carries a bearer token)
  users,
  friendship,
  contacts,
  pictures,
  activities,
  plans,
  scheduleInvitations,
  notes,
  chat,
  homescreen,
  profile,
  discovery,
  integrations,
  feedbacks,
  // the home header's friends badge
  notificationState,
  // the onboarding tour's samples
  onboarding,
  // cheers and asks to join, kept as chat messages
  interaction,
  // outside services (the discovery map's geocoding and IP location), without sign-in
  outside,
  // the control path
  control,
];
