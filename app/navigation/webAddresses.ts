import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainRouteName, RootStackParamList } from './routes';

/** The web address of each signed-in route (after the "/"). */
export const MAIN_ADDRESSES: Record<MainRouteName, string> = {
  home: 'home',
  live: 'live',
  liveQuimbing: 'live/friend',
  log: 'log',
  statusEdit: 'status',
  planEdit: 'plan',
  calendar: 'calendar',
  integrationApps: 'integrations',
  healthConnectAuthGuide: 'integrations/health-connect',
  messages: 'messages',
  directMessages: 'messages/direct',
  addActivities: 'profile/activities',
  profile: 'profile',
  userProfile: 'user',
  profileFriends: 'profile/friends',
  mutualFriends: 'mutual-friends',
  friends: 'friends',
  editProfile: 'profile/edit',
  feedback: 'feedback',
  discoveryIntro: 'discovery',
  discoveryGender: 'discovery/gender',
  discoveryBirthday: 'discovery/birthday',
  discoveryArea: 'discovery/area',
  discoveryActivities: 'discovery/activities',
  discoveryHome: 'discovery/home',
  discoveryProfile: 'discovery/profile',
  discoverySettings: 'discovery/settings',
};

/**
 * Routes that cannot be opened from their address alone: what they show comes in params an
 * address does not carry (a record, a running activity, a plan being edited). A reload there
 * opens home.
 */
export const OPENED_AS_HOME: ReadonlySet<MainRouteName> = new Set<MainRouteName>([
  'live',
  'liveQuimbing',
  'log',
  'planEdit',
  'directMessages',
  'userProfile',
  'profileFriends',
  'mutualFriends',
]);

/** The params a route opened from its address gets: the signed-in stack opens discovery outside the tour. */
const ADDRESS_PARAMS: Partial<Record<MainRouteName, object>> = { discoveryIntro: { onboarding: false } };

/** The one query value an address may carry into its route: the calendar's shared event, as a text. */
const ADDRESS_QUERY: Partial<Record<MainRouteName, string>> = { calendar: 'sharedEventId' };

const queryParams = (name: MainRouteName, path: string): object | undefined => {
  const key = ADDRESS_QUERY[name];
  const value = key ? new URLSearchParams(path.split('#')[0].split('?')[1] ?? '').get(key) : null;
  return key && value ? { [key]: value } : undefined;
};

const ROUTE_OF_ADDRESS = new Map(Object.entries(MAIN_ADDRESSES).map(([name, address]) => [address, name as MainRouteName]));

type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The navigation state an address opens: a signed-in route on top of home. Addresses carry no
 * params (a query is ignored), and any other address opens nothing of its own: the gates then
 * show what the user has still to pass, and the signed-in stack starts at home.
 */
export const stateOfAddress = (path: string): RootState | undefined => {
  const address = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  const found = ROUTE_OF_ADDRESS.get(address);
  if (!found) return undefined;
  const name = OPENED_AS_HOME.has(found) ? 'home' : found;
  const params = ADDRESS_PARAMS[name] ?? queryParams(name, path);
  const routes = name === 'home' ? [{ name }] : [{ name: 'home' }, { name, params }];
  return { routes: [{ name: 'main', state: { routes, index: routes.length - 1 } }] } as RootState;
};

/** Whether an address opens a screen of its own (else it may be the path of an app link). */
export const opensScreen = (path: string) => stateOfAddress(path) !== undefined;

type AnyState = { index?: number; routes: { name: string; state?: AnyState }[] };

const focused = (state: AnyState | undefined) => state?.routes[state.index ?? state.routes.length - 1];

/** The address of a navigation state: the focused signed-in route's, without params; the gates have none. */
export const addressOfState = (state: AnyState): string => {
  const root = focused(state);
  if (root?.name !== 'main') return '/';
  const top = focused(root.state)?.name as MainRouteName | undefined;
  return `/${MAIN_ADDRESSES[top ?? 'home'] ?? MAIN_ADDRESSES.home}`;
};

/**
 * Web addresses for the signed-in routes. Phones take no links through the navigation container:
 * app links are to be accepted only from the events link host and the integrations' redirect
 * scheme, each by a handler that checks it.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: stateOfAddress as LinkingOptions<RootStackParamList>['getStateFromPath'],
  getPathFromState: addressOfState as LinkingOptions<RootStackParamList>['getPathFromState'],
};
