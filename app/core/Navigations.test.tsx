import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectErrorLog } from '../../jest/errorLog';
import { ONBOARDING_FLAGS, type OnboardingFlag, usePersistantStore } from '@/store';

import { GATES, selectGate, type GateFlags } from './gates';
import { Navigations } from './Navigations';

const flags = (done: Partial<GateFlags>): GateFlags => ({
  isAuthenticated: false,
  ...(Object.fromEntries(ONBOARDING_FLAGS.map((f) => [f, false])) as Record<OnboardingFlag, boolean>),
  ...done,
});
const allDone = flags({ isAuthenticated: true, ...Object.fromEntries(ONBOARDING_FLAGS.map((f) => [f, true])) });

describe('choosing the gate', () => {
  it('walks the gates in their order of precedence', () => {
    expect(GATES.map((g) => g.key)).toEqual([
      'intro', 'signIn', 'integrations', 'addFriends', 'discovery', 'pushPermission', 'addPic', 'accountCreated',
      'eventLive', 'eventJoin', 'eventPast', 'eventSchedule',
    ]);
    expect(selectGate(flags({})).routes[0]).toBe('onboardingIntro');
    expect(selectGate(allDone).routes).toEqual(['main']);
  });

  it.each([
    // The push-permission gate comes before the picture gate.
    ['pushPermission', 'onboardingPushPermission', { pushPermission: false, addPic: false }],
    ['addPic', 'onboardingAddPicture', { addPic: false }],
    ['discovery', 'discoveryIntro', { discovery: false }],
    // Refused tokens with every flag set: only the sign-in gate stands between the user and main.
    ['signIn', 'AuthByPhone', { isAuthenticated: false }],
  ] as const)('opens %s on %s', (key, route, open) => {
    const gate = selectGate({ ...allDone, ...open });
    expect(gate.key).toBe(key);
    expect(gate.routes[0]).toBe(route);
  });
});

describe('Navigations', () => {
  beforeEach(() => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, refreshTokenLoading: false } }));
  });

  it('draws only a spinner while the launch refresh runs', () => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, refreshTokenLoading: true } }));
    render(<Navigations />);
    expect(screen.getByTestId('launchSpinner')).toBeTruthy();
    expect(screen.queryByTestId('introReel')).toBeNull();
  });

  it('replaces the whole stack with the first route of the next group when a gate is passed', async () => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, isAuthenticated: true }, onboarding: { ...s.onboarding, intro: true, integrations: true } }));
    // The add-friends screen loads suggestions from services this test does not start.
    expectErrorLog(/^API request method=GET path=\/operations\/user\/getFriendSuggestions reason=ECONNREFUSED$/);
    render(<Navigations />);
    expect(await screen.findByTestId('onboardingAllowPhone', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('introSkip'));
    // Its code loads on demand: the first load under Jest compiles it.
    expect(await screen.findByTestId('onboardingAddFriends', {}, { timeout: 10_000 })).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('introSkip').at(-1)!);
    // The discovery group starts at its first route, with nothing of the old group below.
    expect(await screen.findByTestId('discoveryIntro', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('onboardingAllowPhone')).toBeNull();
    expect(screen.queryByTestId('onboardingAddFriends')).toBeNull();
  });

  it('returns to an earlier gate when going back clears its flag', async () => {
    usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, intro: true } }));
    render(<Navigations />);
    // The sign-in screen's back chevron reopens the intro.
    fireEvent.press(await screen.findByTestId('introBack'));
    expect(await screen.findByTestId('onboardingIntro')).toBeTruthy();
    await act(async () => usePersistantStore.getState().onboarding.setIntroSeen(true));
    expect(await screen.findByTestId('authByPhone')).toBeTruthy();
  });
});
