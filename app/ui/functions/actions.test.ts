import { Linking } from 'react-native';
import RNShare from 'react-native-share';

import { expectErrorLog } from '../../../jest/errorLog';

import { mapsUrl } from '@/platform/linking';

import { onShare, openMapApp } from './actions';

describe('openMapApp', () => {
  it('searches the whole place text, blanks and ampersands included', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openMapApp('Park & Ride, Main St');
    expect(openURL).toHaveBeenCalledWith('maps:0,0?q=Park%20%26%20Ride%2C%20Main%20St');
    expect(mapsUrl('Park & Ride', 'android')).toBe('geo:0,0?q=Park%20%26%20Ride');
  });

  it('ends silently when no app can open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    expect(() => openMapApp('Nowhere')).not.toThrow();
    await new Promise(process.nextTick);
  });
});

describe('onShare', () => {
  it('shares the message and treats a dismissed sheet as done', async () => {
    await expect(onShare('Join me: https://example.test/1')).resolves.toBeUndefined();
    expect(RNShare.open).toHaveBeenCalledWith({ message: 'Join me: https://example.test/1', failOnCancel: false });
  });

  it('logs a failing sheet and does not raise', async () => {
    expectErrorLog('sheet broke');
    jest.mocked(RNShare.open).mockRejectedValueOnce(new Error('sheet broke'));
    await expect(onShare('x')).resolves.toBeUndefined();
  });
});
