import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootRouteName } from '@/navigation';
import { ONBOARDING_FLAGS, type OnboardingFlag } from '@/store';

export type GateFlags = Record<OnboardingFlag, boolean> & { isAuthenticated: boolean };

/** The gates' flags from the sign-in and each onboarding flag's value. */
export const gateFlags = (isAuthenticated: boolean, passed: (flag: OnboardingFlag, index: number) => boolean): GateFlags =>
  ({ isAuthenticated, ...Object.fromEntries(ONBOARDING_FLAGS.map((flag, index) => [flag, passed(flag, index)])) }) as GateFlags;

export type GateKey = OnboardingFlag | 'signIn' | 'main';

export type Gate = {
  key: GateKey;
  /** The gate stays open while this is false. */
  passed: (flags: GateFlags) => boolean;
  /** The group's routes; the first is the stack's initial route. */
  routes: readonly RootRouteName[];
  options?: NativeStackNavigationOptions;
};

// Android's edge-to-edge mode ignores status-bar backgrounds and navigation-bar colours,
// so only the status bar's content style is set.
const tourOptions: NativeStackNavigationOptions = { statusBarStyle: 'light' };

const DISCOVERY_ROUTES = [
  'discoveryIntro',
  'discoveryGender',
  'discoveryBirthday',
  'discoveryArea',
  'discoveryActivities',
  'discoveryHome',
  'discoveryProfile',
  'discoverySettings',
] as const;

const flagGate = (key: OnboardingFlag, routes: readonly RootRouteName[], options?: NativeStackNavigationOptions): Gate => ({
  key,
  passed: (flags) => flags[key],
  routes,
  options,
});

/** The gates in their order of precedence (the push-permission gate comes before the picture gate). */
export const GATES: readonly Gate[] = [
  flagGate('intro', ['onboardingIntro']),
  { key: 'signIn', passed: (flags) => flags.isAuthenticated, routes: ['AuthByPhone', 'SignUpByPhone'] },
  flagGate('integrations', ['onboardingAddIntegrations', 'healthConnectAuthGuide']),
  flagGate('addFriends', ['onboardingAllowPhone', 'onboardingAddFriends']),
  flagGate('discovery', DISCOVERY_ROUTES),
  flagGate('pushPermission', ['onboardingPushPermission']),
  flagGate('addPic', ['onboardingAddPicture']),
  flagGate('accountCreated', ['onboardingAccountCreated']),
  flagGate('eventLive', ['onboardingEventLive'], tourOptions),
  flagGate('eventJoin', ['onboardingEventJoin'], tourOptions),
  flagGate('eventPast', ['onboardingEventPast'], tourOptions),
  flagGate('eventSchedule', ['onboardingEventSchedule']),
];

export const MAIN_GATE: Gate = { key: 'main', passed: () => true, routes: ['main'] };

/** The group to mount: the first gate not yet passed, else the signed-in stack. */
export const selectGate = (flags: GateFlags): Gate => GATES.find((gate) => !gate.passed(flags)) ?? MAIN_GATE;
