import dayjs from 'dayjs';

import type { ChatMessage } from '@/api';

import { dayHeading, EMPTY_CONVERSATION, grouping, linkParts, matchesSearch, mergePage, putInFront, rowDate } from './chatRules';

const NOW = dayjs('2031-03-12T15:00:00');

describe('the search rule', () => {
  const anna = { firstName: 'Anna', lastName: 'Smith' };
  it.each([
    ['an', anna, true],
    ['sm', anna, true],
    ['anna sm', anna, true],
    ['ANNA SMITH', anna, true],
    ['anna jo', anna, false],
    ['nna', anna, false],
    ['anna ', anna, true],
    ['anna  smith', anna, true],
    ['', anna, true],
    ['an', { firstName: null, lastName: undefined }, false],
    ['', undefined, true],
    ['an', undefined, false],
  ])('%j against %j matches: %s', (text, user, expected) => {
    expect(matchesSearch(user, text)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2031-03-12T14:58:30', 'Now'],
    ['2031-03-12T16:00:00', 'Now'],
    ['2031-03-12T08:05:00', '08:05'],
    ['2031-03-11T23:59:00', 'Yesterday'],
    ['2031-03-06T09:00:00', 'Thursday'],
    ['2031-03-05T23:00:00', '05/03/31'],
  ])('an inbox row of %s reads %j', (at, expected) => {
    expect(rowDate(at, NOW)).toBe(expected);
  });

  it.each([
    ['2031-03-12T08:00:00', 'Today, 12 March'],
    ['2031-03-11T08:00:00', 'Yesterday, 11 March'],
    ['2031-03-06T08:00:00', 'Thursday, 06 March'],
    ['2031-03-14T08:00:00', 'Friday, 14 March'],
    ['2031-03-05T08:00:00', '05 March 2031'],
  ])('a day heading of %s reads %j', (at, expected) => {
    expect(dayHeading(at, NOW)).toBe(expected);
  });
});

describe('grouping, newest first', () => {
  const msg = (id: number, senderId: number, datetime: string): ChatMessage => ({ id, senderId, recipientId: 9, datetime, message: String(id) });
  const flags = (list: ChatMessage[]) => {
    const messages = Object.fromEntries(list.map((m) => [String(m.id), m]));
    const ids = list.map((m) => String(m.id));
    return ids.map((_, i) => grouping(ids, messages, i));
  };
  const F = false;
  const T = true;

  it.each<[string, ChatMessage[], [boolean, boolean, boolean][]]>([
    ['one message', [msg(1, 1, '2031-03-12T10:00:00')], [[T, T, T]]],
    [
      'one sender 20 min 59 s apart stays one group',
      [msg(2, 1, '2031-03-12T10:20:59'), msg(1, 1, '2031-03-12T10:00:00')],
      [
        [F, T, F],
        [T, F, T],
      ],
    ],
    [
      '21 minutes apart opens a group',
      [msg(2, 1, '2031-03-12T10:21:00'), msg(1, 1, '2031-03-12T10:00:00')],
      [
        [T, T, F],
        [T, F, T],
      ],
    ],
    [
      'another sender opens a group and ends the run above with a picture',
      [msg(2, 2, '2031-03-12T10:01:00'), msg(1, 1, '2031-03-12T10:00:00')],
      [
        [T, T, F],
        [T, T, T],
      ],
    ],
    [
      'a later day gets a heading',
      [msg(2, 1, '2031-03-13T00:01:00'), msg(1, 1, '2031-03-12T23:59:00')],
      [
        [F, T, T],
        [T, T, T],
      ],
    ],
  ])('%s ([isRound, showImage, showDate] per row)', (_, list, expected) => {
    expect(flags(list).map((f) => [f.isRound, f.showImage, f.showDate])).toEqual(expected);
  });
});

describe('merging pages', () => {
  const page = (ids: number[]) => ({
    users: { '1': { id: 1 } },
    messages: Object.fromEntries(ids.map((id) => [String(id), { id, senderId: 1, recipientId: 2, datetime: '2031-03-12T10:00:00', message: '' }])),
    sortedMessageIds: ids,
  });
  const range = (from: number, count: number) => Array.from({ length: count }, (_, k) => from - k);

  it('ends the paging on an empty first page, with nothing listed', () => {
    expect(mergePage(EMPTY_CONVERSATION, page([]))).toMatchObject({ ids: [], page: 0, more: false });
  });

  it('ends after 30 then an empty page, the page number left at 1', () => {
    const first = mergePage(EMPTY_CONVERSATION, page(range(100, 30)));
    expect(first).toMatchObject({ page: 1, more: true });
    expect(mergePage(first, page([]))).toMatchObject({ page: 1, more: false, ids: first.ids });
  });

  it('keeps a repeated id in its earlier place and still counts the page', () => {
    const first = mergePage(EMPTY_CONVERSATION, page([5, 4, 3]));
    const second = mergePage({ ...first, more: true }, page([3, 2, 1]));
    expect(second).toMatchObject({ ids: ['5', '4', '3', '2', '1'], page: 2 });
  });

  it('puts newer messages in front, once each', () => {
    const state = mergePage(EMPTY_CONVERSATION, page([2, 1]));
    const m = (id: number) => ({ id, senderId: 2, recipientId: 1, datetime: '', message: '' });
    expect(putInFront(state, [m(4), m(3), m(2)]).ids).toEqual(['4', '3', '2', '1']);
  });
});

describe('links', () => {
  it.each([
    ['see https://a.example/x now', [{ text: 'see ' }, { text: 'https://a.example/x', url: 'https://a.example/x' }, { text: ' now' }]],
    ['www.example.org', [{ text: 'www.example.org', url: 'https://www.example.org' }]],
    ['javascript:alert(1) and ftp://x.example', [{ text: 'javascript:alert(1) and ftp://x.example' }]],
    ['plain', [{ text: 'plain' }]],
  ])('%j', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
