/** One record of the phone book, as the app reads it. Fields the phone book leaves out stay undefined. */
export type PhoneBookContact = {
  id: string;
  firstName?: string;
  lastName?: string;
  /** Path of the contact's thumbnail picture. */
  thumbnailPath?: string;
  /** The numbers as the phone book stores them, in its order. */
  numbers: string[];
};

export type ContactsRequestAnswer = 'granted' | 'denied' | 'never_ask_again';

export type Contacts = {
  /**
   * How the system prompt behaves: "ios" shows it once, until the user has decided;
   * "android" shows it until the user picks "never ask again".
   */
  promptRules(): 'ios' | 'android';
  /** Whether the app may read the phone book now. */
  isGranted(): Promise<boolean>;
  /** Whether the user has never answered the prompt yet ("ios" rules). */
  isUndecided(): Promise<boolean>;
  /** Shows the system prompt and answers what the user chose. */
  request(): Promise<ContactsRequestAnswer>;
  /** Every contact of the phone book. */
  readAll(): Promise<PhoneBookContact[]>;
  /**
   * Opens the app's page of the phone's settings. True when the answer was given in the page
   * itself (the browser's stand-in), so it is known once this settles; false where the settings
   * app opened, whose answer comes with the return to the foreground.
   */
  openAppSettings(): Promise<boolean>;
};
