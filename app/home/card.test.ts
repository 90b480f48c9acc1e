import dayjs from 'dayjs';

import { commentAge } from '@/ui';

import { dateLine, distanceText, durationText, reactionSummary, speedText, viewAllText } from './card';
import { eventIdOfLink, eventIdOfPush } from './links';

const at = (text: string) => dayjs(text).toISOString();

describe('the done-activity card texts', () => {
  const today = dayjs().format('YYYY-MM-DD');
  test.each([
    ['date line with the time', () => dateLine(at(`${today}T07:05:00`)), `${dayText()} 07:05`],
    ['date line at midnight shows the day alone', () => dateLine(at(`${today}T00:00:00`)), dayText()],
    ['10 minutes', () => durationText(600), '00:10'],
    ['off the whole minute', () => durationText(630), '00:10:30'],
    ['past a day the hours run on', () => durationText(25 * 3600), '25:00'],
    ['a pace of 5 min/km', () => speedText(5), '12.0'],
    ['no pace, and a pace of 0', () => [speedText(null), speedText(0)], [undefined, undefined]],
    ['900 m', () => distanceText(900), '0.9'],
    ['no distance', () => distanceText(null), undefined],
    ['one comment has no link', () => viewAllText(1), undefined],
    ['three comments', () => viewAllText(3), 'View all 3 Comments'],
    ['10 s ago', () => commentAge(Date.now() - 10_000), 'just now'],
    ['45 s ago', () => commentAge(Date.now() - 45_000), '45s ago'],
    ['2 h ago', () => commentAge(Date.now() - 2 * 3600_000 - 5000), '2h ago'],
    ['40 days ago counts whole days', () => commentAge(Date.now() - 40 * 86_400_000), '40d ago'],
    ['no reactions', () => reactionSummary(undefined, 1), { emojis: [], total: 0 }],
    ['two on heart and one on fire, none mine', () => reactionSummary({ '2': [5], '0': [3, 4] }, 1), { emojis: ['\u2764\uFE0F', '🔥'], total: 3 }],
    ['mine is the highest id holding me', () => reactionSummary({ '1': [1], '4': ['1', 2], '3': [] }, 1).mine?.id, '4'],
    ['taken back while others keep theirs', () => reactionSummary({ '0': [2] }, 1).mine, undefined],
  ] as const)('%s', (_, text, expected) => {
    expect(text()).toEqual(expected);
  });
});

function dayText() {
  return `Today, ${dayjs().locale('en').format('D MMMM')}`;
}

describe('links and pushes that open a public event', () => {
  const HOST = 'events.example.com';
  test.each([
    ['https://events.example.com/a1b2c3', 'a1b2c3'],
    ['https://events.example.com/a1b2c3?dev=true', 'a1b2c3'],
    ['https://EVENTS.example.com/share/x%20y', 'x y'],
    ['https://events.example.com/', undefined],
    ['http://events.example.com/a1b2c3', undefined],
    ['https://other.example.com/a1b2c3', undefined],
    ['app.tolvex.auth://STRAVA?code=1&scope=read', undefined],
    [null, undefined],
  ])('%s names %s', (url, id) => {
    expect(eventIdOfLink(url, HOST)).toBe(id);
  });

  test.each([
    [{ notificationType: 'scheduleInvitation', scheduleDetails: { sharedEventId: 'abc' } }, 'abc'],
    [{ notificationType: 'scheduleInvitation', scheduleDetails: {} }, undefined],
    [{ notificationType: 'scheduleInvitation' }, undefined],
    [{ notificationType: 'interaction', scheduleDetails: { sharedEventId: 'abc' } }, undefined],
    [undefined, undefined],
  ])('push %j opens %s', (push, id) => {
    expect(eventIdOfPush(push)).toBe(id);
  });
});
