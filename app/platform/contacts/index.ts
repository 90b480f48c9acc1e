import * as PhoneBook from 'expo-contacts/legacy';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Contacts, ContactsRequestAnswer } from './types';

const READ_CONTACTS = PermissionsAndroid.PERMISSIONS.READ_CONTACTS;

export const contacts = {
  promptRules: (): 'ios' | 'android' => (Platform.OS === 'android' ? 'android' : 'ios'),

  async isGranted() {
    if (Platform.OS === 'android') return PermissionsAndroid.check(READ_CONTACTS);
    return (await PhoneBook.getPermissionsAsync()).status === PhoneBook.PermissionStatus.GRANTED;
  },

  async isUndecided() {
    return (await PhoneBook.getPermissionsAsync()).status === PhoneBook.PermissionStatus.UNDETERMINED;
  },

  async request(): Promise<ContactsRequestAnswer> {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(READ_CONTACTS);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
    }
    const { status } = await PhoneBook.requestPermissionsAsync();
    return status === PhoneBook.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },

  async readAll() {
    const { data } = await PhoneBook.getContactsAsync({
      fields: [PhoneBook.Fields.FirstName, PhoneBook.Fields.LastName, PhoneBook.Fields.PhoneNumbers, PhoneBook.Fields.Image],
    });
    return data.map((record) => ({
      id: record.id,
      firstName: record.firstName,
      lastName: record.lastName,
      thumbnailPath: record.imageAvailable === false ? undefined : record.image?.uri,
      numbers: (record.phoneNumbers ?? []).map((entry) => entry.number).filter((n): n is string => typeof n === 'string'),
    }));
  },

  async openAppSettings() {
    if (Platform.OS === 'ios') void Linking.openURL('app-settings:').catch(() => undefined);
    else void Linking.openSettings().catch(() => undefined);
    return false;
  },
} satisfies Contacts;
