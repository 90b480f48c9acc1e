import dayjs from 'dayjs';

import type { ChatMessage, ChatPage, UserRecord } from '@/api';

export const PAGE_SIZE = 30;
const GROUP_GAP_MINUTES = 20;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);

/**
 * The one search rule of the inbox, its offered friends and the new-chat sheet: every word of the
 * text begins the first or the last name. An empty word matches anyone; a missing name no word.
 */
export const matchesSearch = (user: UserRecord | undefined, text: string) => {
  const first = lower(user?.firstName);
  const last = lower(user?.lastName);
  return text
    .toLowerCase()
    .split(' ')
    .every((word) => word === '' || Boolean(first?.startsWith(word)) || Boolean(last?.startsWith(word)));
};

export const fullName = (user: UserRecord | undefined) => [user?.firstName ?? '', user?.lastName ?? ''].join(' ').trim();

/** Friends by first name, in the locale's collation. */
export const byFirstName = (a: UserRecord, b: UserRecord) => (a.firstName ?? '').toLowerCase().localeCompare((b.firstName ?? '').toLowerCase());

/** The date of an inbox row. */
export const rowDate = (datetime: string, now = dayjs()) => {
  const at = dayjs(datetime);
  if (now.diff(at, 'minute') < 2) return 'Now';
  if (at.isSame(now, 'day')) return at.format('HH:mm');
  if (at.isSame(now.subtract(1, 'day'), 'day')) return 'Yesterday';
  if (at.isAfter(now.subtract(7, 'day'), 'day')) return at.format('dddd');
  return at.format('DD/MM/YY');
};

/** The day heading above a message; none without a date. */
export const dayHeading = (datetime: string | undefined, now = dayjs()) => {
  if (datetime === undefined) return '';
  const at = dayjs(datetime);
  if (at.isSame(now, 'day')) return `Today, ${at.format('DD MMMM')}`;
  if (at.isSame(now.subtract(1, 'day'), 'day')) return `Yesterday, ${at.format('DD MMMM')}`;
  if (at.isAfter(now.subtract(7, 'day'), 'day')) return at.format('dddd, DD MMMM');
  return at.format('DD MMMM YYYY');
};

export type Grouping = { isRound: boolean; showImage: boolean; showDate: boolean };

/**
 * How the row at `index` (0 the newest, drawn at the bottom) is drawn: a run is one sender's
 * messages no more than 20 whole minutes apart, a new day opens with a heading.
 */
export const grouping = (ids: readonly string[], messages: Readonly<Record<string, ChatMessage>>, index: number): Grouping => {
  const flags = { isRound: false, showImage: false, showDate: false };
  const message = messages[ids[index]];
  if (!message) return flags;
  const above = index + 1 < ids.length ? messages[ids[index + 1]] : undefined;
  const below = index > 0 ? messages[ids[index - 1]] : undefined;
  const sameSender = (other: ChatMessage) => String(other.senderId) === String(message.senderId);
  const day = dayjs(message.datetime);
  if (!above) {
    flags.showDate = true;
    flags.isRound = true;
  } else {
    if (!sameSender(above) || day.diff(dayjs(above.datetime), 'minute') > GROUP_GAP_MINUTES) flags.isRound = true;
    if (day.isAfter(dayjs(above.datetime), 'day')) flags.showDate = true;
  }
  if (!below) flags.showImage = true;
  else if (!sameSender(below) || day.isBefore(dayjs(below.datetime), 'day')) flags.showImage = true;
  return flags;
};

export type Conversation = {
  ids: string[];
  messages: Record<string, ChatMessage>;
  users: Record<string, UserRecord>;
  page: number;
  more: boolean;
};

export const EMPTY_CONVERSATION: Conversation = { ids: [], messages: {}, users: {}, page: 0, more: true };

const unique = (ids: readonly string[]) => [...new Set(ids)];

/** An older page joined behind what is listed; a listed id keeps its place. */
export const mergePage = (state: Conversation, answer: ChatPage): Conversation => {
  const pageIds = answer.sortedMessageIds.map(String).filter((id) => answer.messages[id]);
  const users = { ...state.users, ...answer.users };
  const more = answer.sortedMessageIds.length >= PAGE_SIZE;
  if (pageIds.length === 0) return { ...state, users, more };
  return { ids: unique([...state.ids, ...pageIds]), messages: { ...state.messages, ...answer.messages }, users, page: state.page + 1, more };
};

/** Newer messages put in front of the list; ids already listed stay where they are. */
export const putInFront = (state: Conversation, added: readonly ChatMessage[]): Conversation => {
  const fresh = added.filter((m) => !state.ids.includes(String(m.id)));
  if (fresh.length === 0) return state;
  const messages = { ...state.messages };
  for (const m of fresh) messages[String(m.id)] = m;
  return { ...state, ids: unique([...fresh.map((m) => String(m.id)), ...state.ids]), messages };
};

export type TextPart = { text: string; url?: string };

const LINK = /\b((?:https?:\/\/|www\.)[^\s<>"']+)/gi;

/** A message's text cut into plain parts and web links; only http(s) and "www." addresses become links. */
export const linkParts = (text: string): TextPart[] => {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    const shown = match[1];
    parts.push({ text: shown, url: /^www\./i.test(shown) ? `https://${shown}` : shown });
    last = start + shown.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
};
