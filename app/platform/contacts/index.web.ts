import { dialogs } from '../dialogs';
import type { Contacts, ContactsRequestAnswer, PhoneBookContact } from './types';

// A browser has no phone book: a small fixed one stands in, readable once the user allowed it.
// The answer is kept like a system permission, across reloads.
const ANSWER_KEY = 'contactsPermission';

export const WEB_PHONE_BOOK: PhoneBookContact[] = [
  { id: '1', firstName: 'Bob', lastName: 'Durand', numbers: ['+33 6 22 22 22 22'] },
  { id: '2', firstName: 'Gaspard', lastName: 'Lemaire', numbers: ['+33 6 77 77 77 77', '+33 1 45 45 45 45'] },
  { id: '3', firstName: 'Hélène', lastName: 'Roy', numbers: ['+33 6 88 88 88 88'] },
  { id: '4', firstName: 'Igor', numbers: [] },
];

const stored = () => {
  try {
    return window.localStorage.getItem(ANSWER_KEY);
  } catch {
    return null;
  }
};

const store = (answer: ContactsRequestAnswer) => {
  try {
    window.localStorage.setItem(ANSWER_KEY, answer);
  } catch {
    // private mode: the answer lasts for this page only
  }
};

const ask = (title: string) =>
  new Promise<ContactsRequestAnswer>((resolve) => {
    dialogs.alert(title, 'Your contacts help you find your friends.', [
      { text: "Don't Allow", style: 'cancel', onPress: () => resolve('denied') },
      { text: 'Allow', onPress: () => resolve('granted') },
    ]);
  });

export const contacts = {
  promptRules: (): 'ios' | 'android' => 'ios',
  isGranted: async () => stored() === 'granted',
  isUndecided: async () => stored() === null,
  async request() {
    const answer = await ask('"quimbin\'" would like to access your contacts');
    store(answer);
    return answer;
  },
  readAll: async () => WEB_PHONE_BOOK.map((entry) => ({ ...entry, numbers: [...entry.numbers] })),
  // Stands in for the settings page's switch.
  async openAppSettings() {
    store(await ask('Allow contacts for quimbin\'?'));
    return true;
  },
} satisfies Contacts;
