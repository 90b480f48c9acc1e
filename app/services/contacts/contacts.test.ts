import { waitFor } from '@testing-library/react-native';
import * as PhoneBook from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { expectErrorLog } from '../../../jest/errorLog';
import { phoneBook as phoneBookFake } from '../../../jest/fakes';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';

import {
  canShowNativePermissionRequest,
  checkPhonePermissions,
  flattenContacts,
  getContacts,
  onAllowAccess,
  onContactsAnswer,
  requestAndroidContactsPermission,
  storeContacts,
} from '.';

const standIn = withStandIn();
const phoneBook = phoneBookFake();
const uploads = () => standIn.current.requests.list().filter((r) => r.path === '/contact/uploadContacts');

const record = (id: string, firstName: string, numbers: string[], extra: Record<string, unknown> = {}) => ({
  id,
  firstName,
  lastName: 'Doe',
  imageAvailable: true,
  image: { uri: `file:///thumbs/${id}.jpg` },
  phoneNumbers: numbers.map((number) => ({ number, label: 'mobile' })),
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  phoneBook.status = 'granted';
  phoneBook.requestAnswer = 'granted';
  phoneBook.readError = null;
  phoneBook.contacts = [record('7', 'eve', ['+33 6 70 00 00 01']), record('3', 'Zoé', ['+33 6 30 00 00 01', '06 30 00 00 02', '+49 151 3'])];
});

describe('reading the phone book', () => {
  it('gives one entry per number, upper-case names first, and none for a contact without numbers', async () => {
    phoneBook.contacts.push(record('9', 'Adam', []), record('8', 'Zoé', ['+1 555']));
    const list = await getContacts();
    expect(list.map((e) => e.id)).toEqual(['3_0', '3_1', '3_2', '8_0', '7_0']);
    expect(list[1]).toEqual({
      id: '3_1',
      userData: { firstName: 'Zoé', lastName: 'Doe', userProfilePictureUrl: 'file:///thumbs/3.jpg', phone: '06 30 00 00 02' },
    });
    expect('userId' in list[0]).toBe(false);
  });

  it('leaves fields the phone book lacks out of the JSON text, and an empty book is "[]"', () => {
    const [entry] = flattenContacts([{ id: '1', firstName: 'Ann', numbers: ['1'] }]);
    expect(JSON.stringify(entry)).toBe('{"id":"1_0","userData":{"firstName":"Ann","phone":"1"}}');
    expect(JSON.stringify(flattenContacts([]))).toBe('[]');
  });
});

describe('the change test and the upload', () => {
  beforeEach(() => {
    signIn(standIn.current);
  });

  it('uploads a new book once, then again only when a number changed', async () => {
    expect(await checkPhonePermissions()).toBe(true);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].body).toEqual({ contacts: await getContacts() });
    expect(usePersistantStore.getState().permission.contactsHash).toMatch(/^[0-9a-f]{32}$/);

    expect(await checkPhonePermissions()).toBe(true);
    expect(uploads()).toHaveLength(1);

    (phoneBook.contacts[0] as { phoneNumbers: { number: string }[] }).phoneNumbers[0].number = '+33 6 70 00 00 09';
    await checkPhonePermissions();
    expect(uploads()).toHaveLength(2);
  });

  it('says "changed" for any list while no hash is stored, even an empty one', async () => {
    expect(await storeContacts([])).toBe(true);
  });

  it('uploads again for the next account: sign-out clears the hash', async () => {
    await checkPhonePermissions();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    usePersistantStore.getState().user.logout();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    signIn(standIn.current, { id: 2, phone: '+33622222222' });
    await checkPhonePermissions();
    expect(uploads()).toHaveLength(2);
  });

  it('keeps the old hash after a failed upload, so the next check uploads again', async () => {
    standIn.current.failures.set('/contact/uploadContacts', 'errorResponse', { times: 1 });
    expectErrorLog(/^API response method=POST path=\/operations\/contact\/uploadContacts status=200 errorText=/, /^uploadContacts error errorText=/);
    await checkPhonePermissions();
    expect(usePersistantStore.getState().permission.contactsHash).toBeNull();
    await checkPhonePermissions();
    expect(uploads()).toHaveLength(2);
    expect(usePersistantStore.getState().permission.contactsHash).not.toBeNull();
  });

  it('answers no and uploads nothing without permission', async () => {
    phoneBook.status = 'denied';
    expect(await checkPhonePermissions()).toBe(false);
    expect(uploads()).toHaveLength(0);
  });

  it('fails when the phone book cannot be read', async () => {
    phoneBook.readError = new Error('unreadable');
    await expect(checkPhonePermissions()).rejects.toThrow('unreadable');
  });
});

describe('asking for access', () => {
  it('on iOS prompts only while undecided; afterwards the caller shows the settings steps', async () => {
    phoneBook.status = 'undetermined';
    expect(await onAllowAccess(true)).toBe(true);
    expect(PhoneBook.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await onAllowAccess(false)).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(PhoneBook.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await onAllowAccess(false)).toBe(true);
  });

  it("tells the screens once the prompt's answer is known, a refusal and a failed prompt too", async () => {
    const heard = jest.fn();
    const stop = onContactsAnswer(heard);
    let answer: (value: PhoneBook.ContactsPermissionResponse) => void = () => undefined;
    jest.mocked(PhoneBook.requestPermissionsAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    phoneBook.status = 'undetermined';
    await onAllowAccess(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).not.toHaveBeenCalled();
    answer({ status: PhoneBook.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' });
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));

    jest.mocked(PhoneBook.requestPermissionsAsync).mockRejectedValueOnce(new Error('no prompt'));
    expectErrorLog(/^Contacts permission request reason=no prompt$/);
    phoneBook.status = 'undetermined';
    await onAllowAccess(false);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    stop();
  });

  describe('on Android', () => {
    let request: jest.SpyInstance;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      request = jest.spyOn(PermissionsAndroid, 'request');
    });

    it('keeps asking after a first "never ask again", and stops after the second', async () => {
      request.mockResolvedValue('never_ask_again');
      expect(await requestAndroidContactsPermission()).toBeUndefined();
      expect(usePersistantStore.getState().permission.contacts).toBeNull();
      expect(await canShowNativePermissionRequest()).toBe(true);

      await requestAndroidContactsPermission();
      expect(usePersistantStore.getState().permission.contacts).toBe('never_ask_again');
      expect(await onAllowAccess(false)).toBe(true);
      expect(request).toHaveBeenCalledTimes(2);
    });

    it('stores a grant and answers the list', async () => {
      request.mockResolvedValue('granted');
      expect((await requestAndroidContactsPermission())?.map((e) => e.id)).toEqual(['3_0', '3_1', '3_2', '7_0']);
      expect(usePersistantStore.getState().permission.contacts).toBe('granted');
    });

    it('answers nothing when the request itself fails', async () => {
      request.mockRejectedValue(new Error('no activity'));
      expectErrorLog(/^Contacts permission request reason=no activity$/);
      expect(await requestAndroidContactsPermission()).toBeUndefined();
    });
  });
});
