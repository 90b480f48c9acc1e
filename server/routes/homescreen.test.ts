import axios from 'axios';

import { GET_HOMESCREEN_DATA } from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

type Page = { practicedActivities: { date: string; data: { id: number; startDatetime: string }[] }[]; nextPageTs?: number; discoveryCard?: string };

/**
 * Issues a new session for user 1 on each call, so no token has to outlive a reset.
 */
const page = async (pageTs?: number) => {
  const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
  const query = pageTs === undefined ? '' : `?pageTs=${pageTs}`;
  const { data } = await axios.get(`${standIn.url}/operations${GET_HOMESCREEN_DATA}${query}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return data.payload as Page;
};

describe('the home feed on the stand-in', () => {
  test('the big seed pages by 20: 500 in, 500 out, none twice, also where a page ends on equal starts', async () => {
    standIn.reset('bigFeed');
    const seen: number[] = [];
    const sizes: number[] = [];
    let cursor: number | undefined;
    // Stops after 100 pages, so a cursor that never ends fails the checks below instead of hanging
    // the test.
    do {
      const answer = await page(cursor);
      const items = answer.practicedActivities.flatMap((section) => section.data);
      sizes.push(items.length);
      seen.push(...items.map((a) => a.id));
      cursor = answer.nextPageTs;
    } while (cursor !== undefined && sizes.length < 100);
    // Both checks are needed: one item lost and another sent twice would still make 500, but only
    // 499 different ids.
    expect(seen).toHaveLength(500);
    expect(new Set(seen).size).toBe(500);
    // The first page ends inside a pair of equal starts and takes the pair whole.
    expect(sizes[0]).toBe(21);
  });

  test.each([
    ['default', 'small'],
    ['discoveryBig', 'big'],
    ['discoveryButton', 'button'],
    ['discoveryNone', undefined],
  ] as const)('the %s seed asks for the discovery card %s', async (scenario, card) => {
    standIn.reset(scenario);
    expect((await page()).discoveryCard).toBe(card);
  });
});
