import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { SPOILED_EVERYWHERE } from '../../jest/hostile';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import {
  GET_CALENDAR_DATES,
  GET_CHATS,
  GET_HOMESCREEN_DATA,
  GET_MESSAGES_USERS,
  GET_ONBOARDING_SCREENS,
  GET_PROFILE_DASHBOARD,
  INTEGRATION_PROVIDERS,
  isRecord,
} from '@/api';
import { http } from '@/api/http';
import { ChatInbox } from '@/chat/ChatInbox';
import { DirectMessages } from '@/chat/DirectMessages';
import { HomeScreen } from '@/home/HomeScreen';
import { Integrations } from '@/integrations/Integrations';
import { LogSharingProvider } from '@/live/LogSharingProvider';
import type { RootScreenProps } from '@/navigation';
import { OnboardingAccountCreated, OnboardingEventJoin, OnboardingEventLive, OnboardingEventPast } from '@/onboarding/Tour';
import { Calendar } from '@/plans/Calendar';
import { Profile } from '@/profile/Profile';
import { PusherManager } from '@/services/live/PusherManager';
import { PusherProvider } from '@/services/live/PusherProvider';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';

// The screens drawn on answers a faulty service spoiled on their way in: each shows its content,
// its empty form or its failure form, never a throw, a spinner for good, "Invalid Date" or "NaN".

const standIn = withStandIn();

/** Spoils the payload of every answer to `path` on its way in, as a faulty service would send it. */
const spoilAnswersTo = (path: string, spoil: (payload: unknown) => unknown) => {
  const request = http.request;
  const spied = jest.spyOn(http, 'request').mockImplementation(async (sent) => {
    const answer = await request(sent);
    const at = new URL(sent.url, 'http://relative.invalid').pathname;
    return at.endsWith(path) && isRecord(answer.data) ? { ...answer, data: { ...answer.data, payload: spoil(answer.data.payload) } } : answer;
  });
  return () => spied.mockRestore();
};

const Providers = ({ children }: { children: React.ReactNode }) => (
  <OneSignalProvider>
    <PusherProvider>
      <LogSharingProvider>{children}</LogSharingProvider>
    </PusherProvider>
  </OneSignalProvider>
);
const provided = <P extends object>(Screen: ComponentType<P>) => {
  const WithProviders = (props: P) => (
    <Providers>
      <Screen {...props} />
    </Providers>
  );
  return WithProviders;
};

/** Every step of the tour that has its sample, side by side. */
const TourSteps = (props: RootScreenProps<'onboardingEventLive'>) => {
  const { eventLiveData, eventPastData, eventJoinData } = usePersistantStore.getState().onboarding;
  // The steps read nothing of their props.
  const others = props as unknown as RootScreenProps<'onboardingEventPast'> & RootScreenProps<'onboardingEventJoin'>;
  return (
    <>
      {eventLiveData ? <OnboardingEventLive {...props} /> : null}
      {eventPastData ? <OnboardingEventPast {...others} /> : null}
      {eventJoinData ? <OnboardingEventJoin {...others} /> : null}
    </>
  );
};

const shown = (...ids: string[]) => ids.some((id) => screen.queryByTestId(id) !== null);

type Case = { path: string; open: () => Promise<void> | void; settled: () => boolean };

const SCREENS: Record<string, Case> = {
  'a conversation': {
    path: GET_MESSAGES_USERS,
    open: () => void renderScreen(provided(DirectMessages), { name: 'directMessages', params: { target: { id: 3, firstName: 'Chloé' } } }),
    settled: () => shown('dmScrollView', 'dmRetry'),
  },
  'the inbox': {
    path: GET_CHATS,
    open: () => void renderScreen(ChatInbox, { name: 'messages' }),
    settled: () => shown('messages_list', 'noChats', 'chatsRetry'),
  },
  'the calendar': {
    path: GET_CALENDAR_DATES,
    open: () => void renderScreen(provided(Calendar), { name: 'calendar' }),
    settled: () => shown('planList', 'emptyUpcomingEvent') && !shown('skeletonCalendar'),
  },
  'home': {
    path: GET_HOMESCREEN_DATA,
    open: () => void renderScreen(provided(HomeScreen), { name: 'home' }),
    settled: () => shown('homeFeed') && !usePersistantStore.getState().homescreen.dataLoading,
  },
  'the own profile': {
    path: GET_PROFILE_DASHBOARD,
    open: () => void renderScreen(provided(Profile), { name: 'profile' }),
    settled: () => shown('profileCard_1_1'),
  },
  'the fitness applications': {
    path: INTEGRATION_PROVIDERS,
    open: () => void renderScreen(Integrations),
    settled: () => shown('integrationsList') && screen.getByTestId('integrationsList').props.refreshControl.props.refreshing === false,
  },
  'the tour': {
    path: GET_ONBOARDING_SCREENS,
    // The samples as the account-created step stores them, then every step that has one.
    open: async () => {
      const { unmount } = renderScreen(provided(OnboardingAccountCreated), { name: 'onboardingAccountCreated' });
      await waitFor(() => expect(screen.getByTestId('account_created_button')).toBeTruthy());
      fireEvent.press(screen.getByTestId('account_created_button'));
      await waitFor(() => expect(usePersistantStore.getState().onboarding.accountCreated).toBe(true));
      unmount();
      renderScreen(provided(TourSteps), { name: 'onboardingEventLive' });
    },
    settled: () => {
      const { eventLiveData, eventPastData, eventJoinData } = usePersistantStore.getState().onboarding;
      return (!eventLiveData || shown('onboardingEventLive')) && (!eventPastData || shown('onboardingEventPast')) && (!eventJoinData || shown('onboardingEventJoin'));
    },
  },
};

const BROKEN_TEXT = /Invalid Date|NaN|undefined|\[object Object\]/;

/** Every text drawn on the screen. */
const drawnTexts = () =>
  screen
    .UNSAFE_root.findAll((node) => typeof node.props?.children === 'string' || typeof node.props?.children === 'number')
    .map((node) => String(node.props.children));

// What the screens may write to the error log here: a spoiled answer that cannot be used at all,
// the icons Jest cannot fetch, and React's notice of a state set by a device query answered after
// the drawing (the calendar asks whether a screen reader runs).
const ALLOWED_LOG = [/^API response .*reason=unreadable answer/, /Activity icon not loaded/, /not wrapped in act\(\.\.\.\)[\s\S]*CalendarAgenda$/];

let logged: string[] = [];
beforeEach(async () => {
  logged = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  signIn(standIn.current);
  await usePersistantStore.getState().user.fetchData();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => PusherManager.client?.disconnect());

describe.each(Object.entries(SCREENS))('%s', (_screen, { path, open, settled }) => {
  it.each(Object.entries(SPOILED_EVERYWHERE))('drawn on an answer with %s', async (_what, spoil) => {
    const stop = spoilAnswersTo(path, spoil);
    try {
      await open();
      await waitFor(() => expect(settled()).toBe(true), { timeout: 10_000 });
      expect(drawnTexts().filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
      expect(logged.filter((line) => !ALLOWED_LOG.some((allowed) => allowed.test(line)))).toEqual([]);
    } finally {
      stop();
    }
  });
});
