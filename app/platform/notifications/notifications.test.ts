/*
 * Runs the live notification methods against a fake Notifee and checks what was posted, which icon
 * was used and what was logged. The tests share one fake, which records channels and shown
 * notifications and can be told to fail, so its state is reset before each.
 */
import notifee from '@notifee/react-native';

import { expectErrorLog } from '../../../jest/errorLog';
import { notifications } from '../../../jest/fakes';
import { LAUNCHER_ICON, liveNotifications, SMALL_ICON } from './index';

const fake = notifications();

const notice = { title: 'LIVE - Running', channelId: '1', color: '#3E8894' };

// The fake's fields are reset in place because the tests keep the same object. Clearing the mocks
// drops earlier calls, which the call counts below rely on, but keeps their implementations.
beforeEach(() => {
  fake.channels = [];
  fake.shown = [];
  fake.missingIcons.clear();
  fake.fail = null;
  jest.clearAllMocks();
});

describe('the live notification', () => {
  it('creates the channel and posts one ongoing notification whose chronometer counts from the posting', async () => {
    // The exact posting time cannot be known, so the timestamp is checked to lie between this
    // moment and one read afterwards.
    const before = Date.now();
    await liveNotifications.createChannel('1');
    await liveNotifications.ShowLocalNotification(notice);
    expect(fake.channels).toEqual([
      expect.objectContaining({ id: '1', name: 'quimbin channel', description: 'A channel to categorise your notifications', importance: 4, vibration: true }),
    ]);
    expect(fake.shown).toHaveLength(1);
    const [{ title, android }] = fake.shown;
    expect(title).toBe('LIVE - Running');
    expect(android).toMatchObject({ channelId: '1', ongoing: true, autoCancel: false, showChronometer: true, smallIcon: SMALL_ICON, color: '#3E8894', tag: 'quimbin' });
    expect(android.timestamp).toBeGreaterThanOrEqual(before);
    expect(android.timestamp).toBeLessThanOrEqual(Date.now());
  });

  it('falls back to the launcher icon when the push icon is missing', async () => {
    fake.missingIcons.add(SMALL_ICON);
    await liveNotifications.ShowLocalNotification(notice);
    // Two calls but one notification shown: the try with the push icon failed and only the
    // launcher icon got through.
    expect(notifee.displayNotification).toHaveBeenCalledTimes(2);
    expect(fake.shown.map((n) => n.android.smallIcon)).toEqual([LAUNCHER_ICON]);
  });

  it('never rejects: each failure is logged once', async () => {
    fake.fail = new Error('no service');
    // Display is named once although both of its tries fail, because the first failure is
    // swallowed.
    expectErrorLog('Live notification channel', 'Live notification display', 'Live notification cancel');
    // A rejection would fail the test at resolves, so this checks the promise as well as its
    // value.
    await expect(liveNotifications.createChannel('1')).resolves.toBeUndefined();
    await expect(liveNotifications.ShowLocalNotification(notice)).resolves.toBeUndefined();
    await expect(liveNotifications.cancelLocalNotifications()).resolves.toBeUndefined();
  });

  it('removes every notification of the app', async () => {
    await liveNotifications.ShowLocalNotification(notice);
    await liveNotifications.cancelLocalNotifications();
    expect(notifee.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(fake.shown).toEqual([]);
  });
});
