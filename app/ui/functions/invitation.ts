import { settings } from '@/config';

export type InvitedContact = { firstName?: string | null; friendsOnTolvex?: number | null };

/** The SMS text inviting a phone contact, ending with the download page's address. */
export const invitationText = ({ firstName, friendsOnTolvex }: InvitedContact, downloadPage = settings.downloadPageUrl) => {
  const friends = typeof friendsOnTolvex === 'number' ? friendsOnTolvex : 0;
  const join = friends >= 5 ? `Join me and ${friends - 1} of your friends who are already loving it!` : 'Join me!';
  const greeting = firstName ? `Hey ${firstName}!` : 'Hey!';
  return `${greeting}\nI'm using quimbin' - the social app for the fit and active! ${join}\nLet’s get active together! Check it out: ${downloadPage}`;
};

/**
 * The composer address for an invitation. Only "+" and digits of the number are kept, so a
 * phone-book entry cannot add parameters or another recipient; iOS takes "&" before the body.
 */
export const smsUrl = (phone: string, body: string, os: string) =>
  `sms:${phone.replace(/[^+\d]/g, '')}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
