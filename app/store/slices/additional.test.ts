import { toasts } from '../../../jest/fakes';
import { pointStoreAt, signIn, withStandIn } from '../../../jest/standIn';
import { expectErrorLog } from '../../../jest/errorLog';
import { usePersistantStore } from '@/store';
import { settings } from '@/config';

const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('developer switch', () => {
  it('alternates services and texts, and never sends one service the tokens of the other', async () => {
    const toast = toasts();
    usePersistantStore.setState((s) => ({
      user: { ...s.user, data: { id: 1, friends: [] } },
      permission: { ...s.permission, contacts: 'granted', contactsHash: 'a'.repeat(32) },
    }));
    // The switch returns the mode it has just entered, so true here means development and false
    // further down means production.
    expect(store().additional.switchDev()).toBe(true);
    expect(store().additional).toMatchObject({ operationsUrl: settings.operationsUrlDevelopment, authenticationUrl: settings.authenticationUrlDevelopment });
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false });
    // The other service has neither this user's record nor the phone book: the next sign-in uploads it.
    expect(store().user.data).toEqual({});
    expect(store().permission).toMatchObject({ contactsHash: null, contacts: 'granted' });
    pointStoreAt(standIn.current, 'development');
    // Signed out by the switch: the development service refuses the load.
    expectErrorLog(/^API response method=GET path=\/dev\/operations\/homescreen\/getHomescreenData status=401/);
    await store().homescreen.fetchData();
    const [request] = requestsTo('/homescreen/getHomescreenData');
    expect(request.env).toBe('development');
    expect(request.headers.authorization).toBeUndefined();
    expect(store().additional.switchDev()).toBe(false);
    expect(store().additional).toMatchObject({ operationsUrl: settings.operationsUrlProduction, authenticationUrl: settings.authenticationUrlProduction });
    // Only toasts of type `info` are compared, so a toast of another type during the refused load
    // would not upset the list.
    expect(toast.mock.calls.filter(([t]) => t.type === 'info').map(([t]) => [t.type, t.text1, t.text2])).toEqual([
      ['info', 'Successfully switched to', '👷 DEVELOPMENT MODE 👷'],
      ['info', 'Successfully switched to', '🚀 PRODUCTION MODE 🚀'],
    ]);
  });
});
