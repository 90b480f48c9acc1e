import { Platform } from 'react-native';

import { photoLibrary as library, pickedPicture as picked } from '../../../jest/fakes';

import { imagePicker } from './index';

const OPTIONS = { width: 600, height: 600, circular: true, quality: 0.8 };

beforeEach(() => {
  Object.assign(library(), { granted: true, saved: [], saveError: null });
});
afterEach(() => jest.restoreAllMocks());

describe('the image picker on phones', () => {
  it('keeps a new iOS camera shot in the photo library, asking for add-only access', async () => {
    const outcome = await imagePicker.openCamera(OPTIONS);
    expect(outcome).toMatchObject({ kind: 'picked', picture: { path: picked().path } });
    expect(library().saved).toEqual([picked().path]);
    const { requestPermissionsAsync } = jest.requireMock('expo-media-library/legacy');
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it('keeps nothing for a picture chosen from the library', async () => {
    await imagePicker.openLibrary(OPTIONS);
    expect(library().saved).toEqual([]);
  });

  it('keeps nothing on Android, whose camera keeps its own', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await imagePicker.openCamera(OPTIONS);
    expect(library().saved).toEqual([]);
  });

  it.each([
    ['refused access', () => Object.assign(library(), { granted: false }), 'photo library access refused'],
    ['a failed save', () => Object.assign(library(), { saveError: new Error('disk full') }), 'disk full'],
  ])('after %s the shot is still handed back; the failure is only written to the error log', async (_title, arrange, reason) => {
    arrange();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const outcome = await imagePicker.openCamera(OPTIONS);
    expect(outcome.kind).toBe('picked');
    expect(error).toHaveBeenCalledWith(`Photo library save reason=${reason}`);
    error.mockRestore();
  });
});
